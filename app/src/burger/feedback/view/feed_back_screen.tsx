/*
 * Fills the shared feedback page with the general texts, its own draft key and one repository on
 * the default endpoint, kept across renders.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization/s_context";
import { FeedbackRep } from "../data/feedback_rep";
import { FeedbackPage } from "./feedback_page";

/** Reports about other users or problems with the application. */
export function FeedBackScreen() {
  const s = useS();
  const [rep] = useState(() => new FeedbackRep());
  return (
    <FeedbackPage
      title={s.feedback}
      explanation={s.feedback_desc}
      hint={s.feedback_hint_input}
      rep={rep}
      draftKey="_feedbackKey"
    />
  );
}
