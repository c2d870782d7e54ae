import { createContext, useContext } from "react";
import { S } from "./s";

/** The texts of the display language, provided by the application shell. */
export const SContext = createContext<S | undefined>(undefined);

/** Outside a provider (tests, early start-up) the texts of the last load. */
export function useS(): S {
  return useContext(SContext) ?? S.current;
}
