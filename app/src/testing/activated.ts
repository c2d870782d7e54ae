/** A holder as its owner leaves it after the first render: activated, its own work begun. */
export function activated<C extends { activate(): void }>(cubit: C): C {
  cubit.activate();
  return cubit;
}
