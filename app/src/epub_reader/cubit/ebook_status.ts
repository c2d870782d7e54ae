/** The loading phase of one opened book. */
export type EbookStatus = "init" | "loading" | "success" | "failure";
