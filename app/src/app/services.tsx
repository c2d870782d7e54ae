/*
 * Hands the shell's members down through a React context, so a component can ask for one by its
 * class.
 */
import type { ReactNode } from "react";
import { createContext, useContext } from "react";
import type { MemberType, ShellMembers } from "./shell_members";

const ServicesContext = createContext<ShellMembers | undefined>(undefined);

export function ServicesProvider({ members, children }: { members: ShellMembers; children: ReactNode }) {
  return <ServicesContext.Provider value={members}>{children}</ServicesContext.Provider>;
}

/** A long-lived member of the shell, looked up by its type: `useService(BurgerCubit)`. */
export function useService<T>(type: MemberType<T>): T {
  // The context's default is undefined, so a component outside the provider gets a clear error
  // here.
  const members = useContext(ServicesContext);
  if (!members) throw new Error("useService needs the application shell above it");
  return members.get(type);
}
