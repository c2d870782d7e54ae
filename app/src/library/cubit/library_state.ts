import { z } from "zod";
import type { StateCodec } from "../../app/state/persisted_cubit";
import { withDefault } from "../../common/records/with_default";
import { LibraryData } from "../data/library_data";

export type LibraryStatus = "init" | "loading" | "success" | "failure";

const statuses = ["init", "loading", "success", "failure"] as const satisfies readonly LibraryStatus[];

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

const storedSchema = z.object({
  libStatus: withDefault(z.enum(statuses), "init"),
  errorText: text,
  errorTitle: text,
  libData: withDefault(LibraryData.schema, undefined),
});

/** The whole state, the bookcase as its server JSON, so the last one shows at once after a restart. */
export const libraryStateCodec: StateCodec<LibraryState> = {
  toJson: (state) => ({
    libStatus: state.libStatus,
    errorText: state.errorText,
    errorTitle: state.errorTitle,
    libData: state.libData ? LibraryData.schema.encode(state.libData) : null,
  }),
  fromJson: (json) => ({ ...initialLibraryState, ...storedSchema.parse(json) }),
};
