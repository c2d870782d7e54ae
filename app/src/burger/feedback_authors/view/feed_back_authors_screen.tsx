import { useState } from "react";
import { useS } from "../../../generated/localization/s_context";
import { FeedbackPage } from "../../feedback/view/feedback_page";
import { FeedbackAuthorsRep } from "../data/feedback_authors_rep";

/** Writers who want their books or a metaverse location in the application. */
export function FeedBackAuthorsScreen() {
  const s = useS();
  const [rep] = useState(() => new FeedbackAuthorsRep());
  return (
    <FeedbackPage
      title={s.for_authors}
      explanation={s.for_authors_text}
      hint={s.for_authors_hint}
      hintLineHeight={1.2}
      rep={rep}
      draftKey="_feedbackAuthorsKey"
    />
  );
}
