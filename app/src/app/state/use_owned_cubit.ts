import { useEffect, useState } from "react";

interface Owned {
  activate(): void;
  close(): void;
}

/**
 * A holder that belongs to the page: created with it, opened and started once it is shown, closed
 * when it goes. `start` is the page's first request of it (a load, usually).
 */
export function useOwnedCubit<C extends Owned>(create: () => C, start?: (cubit: C) => void): C {
  const [cubit] = useState(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once per holder, whatever `start` is on later renders
  useEffect(() => {
    cubit.activate();
    start?.(cubit);
    return () => cubit.close();
  }, [cubit]);
  return cubit;
}
