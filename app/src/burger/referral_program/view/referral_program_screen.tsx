import { useEffect } from "react";
import { useCubit } from "../../../app/state/use_cubit";
import { useOwnedCubit } from "../../../app/state/use_owned_cubit";
import { unfocusOutsideFields } from "../../../auth/view/unfocus_outside_fields";
import { ErrorPage } from "../../../common/error_page";
import { MyRefreshIndicator } from "../../../common/my_refresh_indicator";
import { useS } from "../../../generated/localization/s_context";
import { ReferralCubit } from "../cubit/referral_cubit";
import { showReferralInfo } from "./referral_info_dialog";
import { ReferralView } from "./referral_view";

/** The explanation waits this long after the state that opens it. */
const infoDelayMs = 500;

/** The referral page: its own holder, fetched on every visit and every pull, closed with the page. */
export function ReferralProgramScreen() {
  const s = useS();
  const cubit = useOwnedCubit(
    () => new ReferralCubit(),
    (created) => void created.getReferralData(),
  );
  const state = useCubit(cubit);

  // Until a fetch has succeeded once, each new state opens the explanation with its figures; the
  // first fetch's loading is set before this listens, so it opens nothing.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = cubit.subscribe((next) => {
      if (next.showedInfo) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        void showReferralInfo(s, next.data);
      }, infoDelayMs);
      timers.add(timer);
    });
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [cubit, s]);

  return (
    <div onPointerDown={unfocusOutsideFields} style={{ height: "100%" }}>
      {state.referralStatus === "failure" ? (
        <ErrorPage
          message={state.errorText}
          title={state.errorTitle}
          retry={() => void cubit.getReferralData()}
        />
      ) : (
        <MyRefreshIndicator onRefresh={() => cubit.getReferralData()} style={{ height: "100%" }}>
          <ReferralView cubit={cubit} data={state.data} onInfo={() => void showReferralInfo(s, state.data)} />
        </MyRefreshIndicator>
      )}
    </div>
  );
}
