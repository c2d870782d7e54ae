/** The one answer shape of every /api/ route. */
export interface Envelope<T extends object = object> {
  readonly error_code: number;
  readonly data: T | null;
  readonly message: string;
  readonly title: string;
  readonly title_gold: boolean;
}

export function ok<T extends object>(data: T): Envelope<T> {
  return { error_code: 0, data, message: "", title: "", title_gold: false };
}

/**
 * The HTTP status is not set here: the caller chooses it apart from `errorCode`, and for refusals
 * the two differ, e.g. status 422 with code 4.
 */
export function failed(errorCode: number, message: string, title: string): Envelope {
  return { error_code: errorCode, data: null, message, title, title_gold: false };
}
