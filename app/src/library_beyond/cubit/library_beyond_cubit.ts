import { Cubit } from "../../app/state/cubit";
import type { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { failureFields } from "../../common/failure_text";
import type { LibraryBeyondRep } from "../data/library_beyond_rep";
import { initialLibraryBeyondState, type LibraryBeyondState } from "./library_beyond_state";

const firstPeriodSeconds = 20;
// A period of 0 (or less) would fetch on every tick or never; a huge one would never refresh.
const shortestPeriodSeconds = 20;
const longestPeriodSeconds = 3600;

const periodMs = (seconds: number) =>
  Math.min(longestPeriodSeconds, Math.max(shortestPeriodSeconds, seconds)) * 1000;

/**
 * The daily bonus and the day's content, one holder for the whole application. While the daily
 * tab is entirely on screen it refreshes once the server's period has passed since the last fetch.
 */
export class LibraryBeyondCubit extends Cubit<LibraryBeyondState> {
  #claimedSinceStart = false;
  #visible = false;
  #lastFetch: number | undefined;
  #cacheSeconds = firstPeriodSeconds;
  #cachePeriod = periodMs(firstPeriodSeconds);
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly rep: LibraryBeyondRep,
    private readonly burgerCubit: BurgerCubit,
  ) {
    super(initialLibraryBeyondState);
  }

  /** A claim succeeded in this run: today's amount is shown as just claimed. */
  get claimedSinceStart(): boolean {
    return this.#claimedSinceStart;
  }

  get visible(): boolean {
    return this.#visible;
  }

  /** Whether the tab is entirely on screen; becoming so after a period refreshes at once. */
  set visible(value: boolean) {
    this.#visible = value;
    this.#refreshIfDue();
  }

  protected override onActivate(): void {
    this.#startTimer();
    this.untilClosed(() => {
      clearInterval(this.#timer);
      // A fetch that answers after the close must not start the timer again.
      this.#timer = undefined;
    });
  }

  async fetchData(): Promise<void> {
    this.#lastFetch = Date.now();
    this.emit({ ...this.state, libStatus: "loading" });
    try {
      const dailyInfo = await this.rep.fetchData();
      const { cacheTime } = dailyInfo.content;
      if (cacheTime !== this.#cacheSeconds) {
        this.#cacheSeconds = cacheTime;
        this.#cachePeriod = periodMs(cacheTime);
        if (this.#timer !== undefined) this.#startTimer();
      }
      this.emit({ ...this.state, libStatus: "success", dailyInfo, isClaimed: dailyInfo.daily.isClaimed });
    } catch (error) {
      this.emit({ ...this.state, libStatus: "failure", ...failureFields(error) });
    }
  }

  /**
   * Claims today's bonus, then refreshes the information and the balance. A refused claim is
   * raised for the button to show, with nothing changed; a failed refresh after it is silent.
   */
  async claimClicked(): Promise<void> {
    await this.rep.claimClicked();
    // Set before the refresh publishes the claimed state, so that state shows the amount as just claimed.
    this.#claimedSinceStart = true;
    await this.fetchData();
    await this.burgerCubit.getUserSelf();
  }

  /** The reset minute has come: the bonus is claimable again, until the next fetch says otherwise. */
  activeClaim(): void {
    if (this.state.isClaimed) this.emit({ ...this.state, isClaimed: false });
  }

  async contentClicked(): Promise<void> {
    const contentId = this.state.dailyInfo?.content.contentId;
    if (contentId === undefined) return;
    try {
      await this.rep.contentClicked(contentId);
    } catch {
      // Only a count is lost; the button does its job regardless.
    }
  }

  #startTimer(): void {
    clearInterval(this.#timer);
    this.#timer = setInterval(() => this.#refreshIfDue(), this.#cachePeriod);
  }

  #refreshIfDue(): void {
    if (this.#lastFetch === undefined || !this.#visible || this.isClosed) return;
    if (Date.now() - this.#lastFetch > this.#cachePeriod) void this.fetchData();
  }
}
