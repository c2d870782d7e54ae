import { useService } from "../../app/services";
import { LibraryCashedRep } from "./library_cashed_rep";

/** Reaches the one offline cache, which the shell creates and offers above every screen. */
export const LibraryCashedScope = {
  /** A hook: call it while rendering. */
  of(): LibraryCashedRep {
    return useService(LibraryCashedRep);
  },
};
