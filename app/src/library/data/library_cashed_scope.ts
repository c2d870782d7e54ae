import { useService } from "../../app/services";
import { LibraryCashedRep } from "./library_cashed_rep";

/** Reaches the one offline cache, which the shell creates and offers above every screen. */
export const LibraryCashedScope = {
  /** The cache, for a component while it renders (it is a hook under the scope's own name). */
  of(): LibraryCashedRep {
    // biome-ignore lint/correctness/useHookAtTopLevel: `of` is itself a hook, called only while rendering
    return useService(LibraryCashedRep);
  },
};
