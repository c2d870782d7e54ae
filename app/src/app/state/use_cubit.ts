import { useCallback, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";

/** The holder's whole state; the view re-renders on every change. */
export function useCubit<S>(cubit: Cubit<S>): S;
/**
 * One slice of the holder's state; the view re-renders only when that slice changes.
 * The selector must return a part of the state (or a primitive), never a new object.
 */
export function useCubit<S, T>(cubit: Cubit<S>, select: (state: S) => T): T;
export function useCubit<S, T>(cubit: Cubit<S>, select?: (state: S) => T): S | T {
  const getSlice = useCallback(
    () => (select ? select(cubit.getSnapshot()) : cubit.getSnapshot()),
    [cubit, select],
  );
  return useSyncExternalStore(cubit.subscribe, getSlice);
}
