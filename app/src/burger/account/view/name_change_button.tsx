/*
 * Reads the name change's price from `BurgerCubit`, shows it as a badge and opens the name sheet
 * with the same text.
 */
import { useService } from "../../../app/services";
import { useCubit } from "../../../app/state/use_cubit";
import { Modals } from "../../../common/modals";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { useS } from "../../../generated/localization/s_context";
import { BurgerCubit } from "../../burger/cubit/burger_cubit";
import type { BurgerState } from "../../burger/cubit/burger_state";
import type { AccountCubit } from "../cubit/account_cubit";
import { ChangeNameSheet } from "./change_name_sheet";

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const nameChangePrice = (state: BurgerState) => state.price.nameChange;

/** "Change" with the name change's current price on it. */
export function NameChangeButton({ cubit }: { cubit: AccountCubit }) {
  const s = useS();
  // Rounded to a whole number, so 99.5 shows "100". Before any price has been loaded or stored
  // this is the default, "420". An open sheet keeps the text it was given at the tap, even if the
  // price changes meanwhile.
  const price = String(Math.round(useCubit(useService(BurgerCubit), nameChangePrice)));
  return (
    <MyOutlineButton
      text={s.change}
      badge={price}
      maxWidth={180}
      expanded
      onTap={() =>
        void Modals.showBottomSheet(<ChangeNameSheet cubit={cubit} price={price} />, {
          label: s.enter_new_name,
          viewInsertBottom: true,
        })
      }
    />
  );
}
