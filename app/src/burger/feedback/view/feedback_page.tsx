import { type PointerEvent, useEffect, useRef, useState } from "react";
import { useTextStyles } from "../../../app/theme/text_styles";
import { GoldTitle } from "../../../common/gold_title";
import { Modals } from "../../../common/modals";
import { useKeyboardInset } from "../../../common/use_keyboard_inset";
import { useMounted } from "../../../common/use_mounted";
import { useShowError } from "../../../common/use_show_error";
import { useS } from "../../../generated/localization/s_context";
import { feedbackDraft } from "../data/feedback_draft";
import type { FeedbackRep } from "../data/feedback_rep";
import { FeedbackField } from "./feedback_field";
import { SendButton } from "./send_button";

export interface FeedbackPageProps {
  title: string;
  explanation: string;
  hint: string;
  hintLineHeight?: number;
  rep: FeedbackRep;
  draftKey: string;
}

// The send button gives way to the keyboard a moment after the field is tapped, and comes back a
// moment after the focus leaves, so it does not jump while the keyboard is still moving.
const buttonDelayMs = 100;
// The page does not shrink for the keyboard: the field's bottom clears it, less this overlap.
const keyboardOverlap = 100;

/** One free-text message to the operators, with a send button and the answer's address as thanks. */
export function FeedbackPage({ title, explanation, hint, hintLineHeight, rep, draftKey }: FeedbackPageProps) {
  const s = useS();
  const styles = useTextStyles();
  const mounted = useMounted();
  const showError = useShowError();
  const [text, setText] = useState("");
  const [sendShown, setSendShown] = useState(true);
  const keyboard = useKeyboardInset(true);
  const buttonTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    void feedbackDraft.read(draftKey).then((draft) => {
      if (draft !== "" && mounted()) setText(draft);
    });
  }, [draftKey, mounted]);

  useEffect(() => {
    if (keyboard === 0) setSendShown(true);
  }, [keyboard]);

  useEffect(() => () => clearTimeout(buttonTimer.current), []);

  const showSendLater = (shown: boolean) => {
    clearTimeout(buttonTimer.current);
    buttonTimer.current = setTimeout(() => setSendShown(shown), buttonDelayMs);
  };

  const onPagePointerDown = (event: PointerEvent) => {
    if (event.target instanceof HTMLTextAreaElement) {
      // Only a touch brings up an on-screen keyboard; with a mouse the button can stay.
      if (event.pointerType === "touch") showSendLater(false);
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    showSendLater(true);
  };

  const send = async () => {
    const message = text;
    try {
      const account = await rep.sendFeedback(message);
      setText("");
      if (mounted()) {
        void Modals.showInformationDialog({
          title: s.thanks_for_feedback_title,
          text: `${s.thanks_for_feedback_desc} ${account.email}`,
        });
      }
      await feedbackDraft.store(draftKey, "");
    } catch (error) {
      await feedbackDraft.store(draftKey, message);
      showError(error);
    }
  };

  return (
    <div
      onPointerDown={onPagePointerDown}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 16,
        height: "100%",
        boxSizing: "border-box",
        padding: "24px 16px 16px",
      }}
    >
      <GoldTitle text={title} />
      <p style={{ ...styles.subtitleTextStyle, margin: 0, textAlign: "center" }}>{explanation}</p>
      <FeedbackField
        label={title}
        value={text}
        onChange={setText}
        hint={hint}
        hintLineHeight={hintLineHeight}
        bottomMargin={Math.max(0, keyboard - keyboardOverlap)}
      />
      {sendShown && <SendButton canSend={text !== ""} onSend={send} />}
    </div>
  );
}
