import { createContext, useContext } from "react";
import type { LibraryCubit } from "../cubit/library_cubit";

/** The bookcase holder of the library tab, shared by its pages. */
export const LibraryCubitContext = createContext<LibraryCubit | undefined>(undefined);

export function useLibraryCubit(): LibraryCubit {
  const cubit = useContext(LibraryCubitContext);
  if (!cubit) throw new Error("useLibraryCubit needs the library tab's LibraryWrapper above it");
  return cubit;
}
