import { PersistedCubit } from "../../../app/state/persisted_cubit";
import { BurgerRep } from "../data/burger_rep";
import type { BurgerState } from "./burger_state";
import { burgerStateCodec, initialBurgerState } from "./burger_state";

/**
 * The balance and the prices, shown at once after a restart. Refreshes fail silently, and each
 * replaces only its own field of the state current when its answer arrives.
 */
export class BurgerCubit extends PersistedCubit<BurgerState> {
  static readonly storageKey = "BurgerCubit";

  constructor(private readonly rep: BurgerRep = new BurgerRep()) {
    super(BurgerCubit.storageKey, initialBurgerState, burgerStateCodec);
  }

  async getPrices(): Promise<void> {
    try {
      const price = await this.rep.getPrices();
      this.emit({ ...this.state, price });
    } catch {
      // The last known prices stay; the next start asks again.
    }
  }

  async getUserSelf(): Promise<void> {
    try {
      const userSelf = await this.rep.getUserSelf();
      this.emit({ ...this.state, userSelf });
    } catch {
      // The last known balance stays; the next action that changes it asks again.
    }
  }

  showBackButton(show: boolean): void {
    this.emit({ ...this.state, showBackButton: show });
  }
}
