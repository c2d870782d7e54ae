/*
 * Creates the page's `AccountCubit`, starts its first load and redraws on each state it emits. The
 * shared `BurgerCubit` is passed in because a name change refreshes the balance held there.
 */
import { useService } from "../../../app/services";
import { useCubit } from "../../../app/state/use_cubit";
import { useOwnedCubit } from "../../../app/state/use_owned_cubit";
import { unfocusOutsideFields } from "../../../auth/view/unfocus_outside_fields";
import { ErrorPage } from "../../../common/error_page";
import { BurgerCubit } from "../../burger/cubit/burger_cubit";
import { AccountCubit } from "../cubit/account_cubit";
import { AccountRep } from "../data/account_rep";
import { AccountView } from "./account_view";

/** The account page: its own holder, fetched anew on every visit and closed with the page. */
export function AccountScreen() {
  const burgerCubit = useService(BurgerCubit);
  const cubit = useOwnedCubit(
    () => new AccountCubit(new AccountRep(), burgerCubit),
    (created) => void created.getAccountData(),
  );
  const state = useCubit(cubit);

  // Only "failure" replaces the panels; "init" and "loading" draw them with the figures at hand,
  // zeros and empty texts at first. A retry emits "loading" at once, so the error page gives way
  // before the answer arrives.
  return (
    <div
      onPointerDown={unfocusOutsideFields}
      style={{ height: "100%", overflowY: "auto", boxSizing: "border-box", padding: "24px 16px 32px" }}
    >
      {state.accountStatus === "failure" ? (
        <ErrorPage
          message={state.errorText}
          title={state.errorTitle}
          retry={() => void cubit.getAccountData()}
        />
      ) : (
        <AccountView cubit={cubit} state={state} />
      )}
    </div>
  );
}
