import { type RefusalName, refusals } from "./refusals";
import type { TextParams } from "./texts";

/** A refusal the user can act on; the error handler answers it as HTTP 422 in the request's language. */
export class UserRefusal extends Error {
  readonly refusal: RefusalName;
  readonly params: TextParams;

  constructor(refusal: RefusalName, params: TextParams = {}) {
    super(`Refused: ${refusal}`);
    this.name = "UserRefusal";
    this.refusal = refusal;
    this.params = params;
  }

  get errorCode(): number {
    return refusals[this.refusal].code;
  }
}
