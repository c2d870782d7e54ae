import type { ReactNode } from "react";
import type { PageRouteInfo, TabIndex } from "./routes";

/** One page on a stack. */
export interface PageEntry {
  readonly key: string;
  readonly route: PageRouteInfo;
  /** A page outside the route table (a web view over the sign-in page): it has no address of its own. */
  readonly page?: () => ReactNode;
}

export interface HomeTabs {
  readonly activeIndex: TabIndex;
  readonly stacks: readonly [readonly PageEntry[], readonly PageEntry[], readonly PageEntry[]];
}

export interface RootEntry extends PageEntry {
  /** The side-menu wrapper's own stack. */
  readonly nested?: readonly PageEntry[];
  /** The home route's three tab stacks. */
  readonly tabs?: HomeTabs;
  /** A sign-in or name page that the guards put in front of the home route. */
  readonly redirect?: boolean;
  /** The home route while its guards have not let it through: it is not built yet. */
  readonly pending?: boolean;
  /** A deep link that did not parse: its message is all that is shown. */
  readonly failure?: string;
}

export interface NavigationState {
  readonly root: readonly RootEntry[];
  /** The last page key handed out: every entry's key is new while the state lives. */
  readonly nextKey: number;
}

/** Which stack an operation works on. */
export type StackAddress =
  | { readonly kind: "root" }
  | { readonly kind: "burger"; readonly entry: string }
  | { readonly kind: "tab"; readonly entry: string; readonly tab: TabIndex };

export function addressId(address: StackAddress): string {
  switch (address.kind) {
    case "root":
      return "root";
    case "burger":
      return `burger:${address.entry}`;
    case "tab":
      return `tab:${address.entry}:${address.tab}`;
  }
}
