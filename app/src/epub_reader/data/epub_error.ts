export type EpubErrorCode =
  | "notZip"
  | "serverPage"
  | "noContainer"
  | "badPackage"
  | "missingFile"
  | "damaged"
  | "unsupported"
  | "tooLarge"
  | "noChapters"
  | "notOnDevice";

/** A book that cannot be opened at all. The message is for the log; the reader shows the code's own text. */
export class EpubError extends Error {
  constructor(
    readonly code: EpubErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "EpubError";
  }
}
