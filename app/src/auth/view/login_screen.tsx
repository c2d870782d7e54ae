/*
 * Plays the intro and puts the sign-in form under it. Two facts choose what stands below: whether
 * the intro has ended and whether the application information is still loading. The form cubit is
 * owned by this screen and not by `LoginForm`, so typed text outlives a swap between the form and
 * the spinner. The legal links come from the same application information and are handed to
 * `AgreementView` on a tap.
 */
import { type ReactNode, useState } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { useOwnedCubit } from "../../app/state/use_owned_cubit";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useS } from "../../generated/localization/s_context";
import { AppInfoCubit } from "../../info/cubit/app_info_cubit";
import type { AppInfoState } from "../../info/cubit/app_info_state";
import { Screensaver } from "../../intro/view/screensaver";
import { useAppRouter } from "../../router/use_app_router";
import { LoginFormCubit } from "../cubit/login_form_cubit";
import { AgreementView } from "./agreement_view";
import { LoginForm } from "./login_form";
import { unfocusOutsideFields } from "./unfocus_outside_fields";

const introSeconds = 4;
const formFadeMs = 200;

interface LoginScreenProps {
  /** Called with the signed-in user's `isNewUser`. */
  onResult: (isNewUser: boolean) => void;
}

/**
 * Declared at module level, so `useCubit` gets the same selector function on each render.
 */
const isLoading = (state: AppInfoState) => state.infoStatus === "loading";
const infoData = (state: AppInfoState) => state.infoData;

/** Sign-in by a mailed code: the intro picture, then the form once the legal links are known. */
export function LoginScreen({ onResult }: LoginScreenProps) {
  const s = useS();
  const router = useAppRouter();
  const appInfoCubit = useService(AppInfoCubit);
  const infoLoading = useCubit(appInfoCubit, isLoading);
  const form = useOwnedCubit(() => new LoginFormCubit());
  const [introDone, setIntroDone] = useState(false);

  // Title and link are fixed at the tap: a page already open keeps the address it was opened with,
  // even if the information changes later.
  const openAgreement = (title: string, link: string) =>
    router.pushPage("AgreementView", () => <AgreementView title={title} link={link} />);
  const { agreementLink, privacyLink } = useCubit(appInfoCubit, infoData);

  let below: ReactNode;
  // While the intro runs, the form is mounted but hidden, loading or not, and already takes up its
  // place in the layout. Once the intro is over, loading gives the spinner and any other status
  // gives the form.
  if (introDone && infoLoading) {
    below = <SunLoadingIndicator size={37} />;
  } else {
    // The fade runs only when the hidden form was already mounted as the intro ended. A form that
    // replaces the spinner is mounted at full opacity and appears at once.
    below = (
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          width: "100%",
          opacity: introDone ? 1 : 0,
          transition: `opacity ${formFadeMs}ms ease-in`,
          // Invisible is untouchable too: nobody types into a form they cannot see.
          visibility: introDone ? "visible" : "hidden",
        }}
      >
        <LoginForm
          form={form}
          onResult={onResult}
          onOpenTerms={() => openAgreement(s.term_of_use, agreementLink)}
          onOpenPrivacy={() => openAgreement(s.privacy_policy, privacyLink)}
        />
      </div>
    );
  }

  return (
    <div
      onPointerDown={unfocusOutsideFields}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 24,
        boxSizing: "border-box",
        height: "100%",
        padding: "max(24px, 6vh) 24px 32px",
        overflowY: "auto",
      }}
    >
      <div style={{ width: "100%", maxWidth: 360 }}>
        <Screensaver seconds={introSeconds} onEnd={() => setIntroDone(true)} />
      </div>
      {below}
    </div>
  );
}
