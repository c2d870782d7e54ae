/*
 * Waits for two independent events, the end of the splash and a settled information status, and
 * replaces itself with the home route once both have happened, in either order. Each event sets
 * its flag in a shared ref and then tries to leave.
 */
import { useEffect, useRef, useState } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { AppInfoCubit } from "../../info/cubit/app_info_cubit";
import type { AppInfoState } from "../../info/cubit/app_info_state";
import { HomeRoute } from "../../router/routes";
import { useAppRouter } from "../../router/use_app_router";
import { Screensaver } from "./screensaver";

const splashSeconds = 5;
const isLoading = (state: AppInfoState) => state.infoStatus === "loading";

/**
 * Holds a signed-in start until the splash has run and the application information is settled,
 * then gives its place to the home route. Only the changes seen here count, not the stored status.
 */
export function IntroScreen() {
  const router = useAppRouter();
  const appInfoCubit = useService(AppInfoCubit);
  const loading = useCubit(appInfoCubit, isLoading);
  const [splashFinished, setSplashFinished] = useState(false);
  // A ref, so that the callbacks read current values without waiting for a render. The left flag
  // keeps a later status change from replacing the route again.
  const flags = useRef({ splashFinished: false, infoSettled: false, left: false });

  const leaveWhenDone = () => {
    const current = flags.current;
    if (!current.splashFinished || !current.infoSettled || current.left) return;
    current.left = true;
    router.replace(HomeRoute());
  };
  // The subscription is made once per cubit; through this ref it still calls the function of the
  // latest render.
  const leave = useRef(leaveWhenDone);
  leave.current = leaveWhenDone;

  useEffect(
    () =>
      appInfoCubit.subscribe((state) => {
        // A new "loading" takes the settled mark back, so leaving waits for that fetch too.
        flags.current.infoSettled = state.infoStatus === "success" || state.infoStatus === "failure";
        leave.current();
      }),
    [appInfoCubit],
  );

  const onSplashEnd = () => {
    flags.current.splashFinished = true;
    // The state copy exists for rendering: the indicator shows only when the splash is over and
    // the fetch still runs.
    setSplashFinished(true);
    leave.current();
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: "20vh" }}>
      <div style={{ width: "100%", maxWidth: 480 }}>
        <Screensaver seconds={splashSeconds} onEnd={onSplashEnd} />
      </div>
      {loading && splashFinished && (
        <div style={{ marginTop: 16 }}>
          <SunLoadingIndicator size={37} />
        </div>
      )}
    </div>
  );
}
