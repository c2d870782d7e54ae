import { FeedbackRep } from "../../feedback/data/feedback_rep";

/** Messages from writers who want their books or a metaverse location in the application. */
export class FeedbackAuthorsRep extends FeedbackRep {
  constructor() {
    super("app/support-author");
  }
}
