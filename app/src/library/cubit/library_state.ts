import { z } from "zod";
import { storedState } from "../../app/state/stored_state";
import { withDefault } from "../../common/records/with_default";
import { LibraryData } from "../data/library_data";

const statuses = ["init", "loading", "success", "failure"] as const;

export type LibraryStatus = (typeof statuses)[number];

export interface LibraryState {
  readonly libStatus: LibraryStatus;
  readonly errorText: string;
  readonly errorTitle: string;
  /** Absent until the first bookcase arrives. */
  readonly libData: LibraryData | undefined;
}

export const initialLibraryState: LibraryState = {
  libStatus: "init",
  errorText: "",
  errorTitle: "",
  libData: undefined,
};

const text = withDefault(z.string(), "");

/** The whole state, the bookcase as its server JSON, so the last one shows at once after a restart. */
export const libraryStateCodec = storedState(initialLibraryState, {
  libStatus: withDefault(z.enum(statuses), "init"),
  errorText: text,
  errorTitle: text,
  libData: withDefault(LibraryData.schema, undefined),
});
