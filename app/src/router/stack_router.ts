import type { ReactNode } from "react";
import type { PageEntry } from "./navigation_state";
import type { PageRouteInfo, TabIndex } from "./routes";

/** Told about the pages pushed onto and popped off one stack. */
export interface NavigatorObserver {
  didPush(route: PageEntry, previous: PageEntry | undefined): void;
  didPop(route: PageEntry, previous: PageEntry | undefined): void;
}

/** One navigation stack: the root, the side-menu wrapper's, or a home tab's. */
export interface StackRouter {
  readonly root: StackRouter;
  readonly stack: readonly PageEntry[];
  /** The page on top of this stack. */
  readonly current: PageEntry | undefined;
  /** The page on top of everything this stack holds, nested stacks included. */
  topMostRoute(): PageEntry | undefined;
  /** Onto this stack when the route belongs here, else where the route table puts it. */
  push(route: PageRouteInfo): void;
  /** A page outside the route table, onto this stack. */
  pushPage(name: string, page: () => ReactNode): void;
  /**
   * A path the route table knows; false (and nothing happens) for any other. A known path whose
   * parameters do not read throws `RouteParseError`.
   */
  pushPath(path: string): boolean;
  replace(route: PageRouteInfo): void;
  canPop(): boolean;
  /** This stack's top page, when another stays below it. */
  pop(): boolean;
  /** The top-most page of the hierarchy that can go, as the back button does. */
  popTop(): boolean;
  popUntilRouteWithName(name: string): void;
  popUntilRoot(): void;
  removeLast(): void;
  addObserver(observer: NavigatorObserver): () => void;
}

/** The home screen's tabs. */
export interface TabsRouter {
  readonly activeIndex: TabIndex;
  setActiveIndex(index: TabIndex): void;
  stackAt(index: TabIndex): StackRouter;
}
