/*
 * Loads one book's annotation and publishes the progress as states: loading, then success with the
 * text or failure with the error's words. A failed fetch becomes a state and not a rejection, so
 * callers may start it without awaiting.
 */
import { Cubit } from "../../app/state/cubit";
import { failureFields } from "../../common/failure_text";
import type { BookRep } from "../data/book_rep";
import type { BookAnnotationState } from "./book_annotation_state";
import { initialBookAnnotationState } from "./book_annotation_state";

/** A book's annotation, fetched once, when its page starts the holder. */
export class BookAnnotationCubit extends Cubit<BookAnnotationState> {
  constructor(
    private readonly rep: BookRep,
    private readonly id: number,
  ) {
    super(initialBookAnnotationState);
  }

  async getAnnotation(): Promise<void> {
    this.emit({ ...this.state, annotationStatus: "loading" });
    try {
      const text = await this.rep.getBookAnnotation(this.id);
      // Only the status and the text change here; the status tells a reader which fields count.
      this.emit({ ...this.state, annotationStatus: "success", text });
    } catch (error) {
      this.emit({ ...this.state, annotationStatus: "failure", ...failureFields(error) });
    }
  }
}
