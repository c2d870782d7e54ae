export type EpubErrorCode =
  "notZip" | "serverPage" | "noContainer" | "badPackage" | "missingFile" | "noChapters";

/** A book that cannot be opened at all; the message is what the reader shows. */
export class EpubError extends Error {
  constructor(
    readonly code: EpubErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "EpubError";
  }
}
