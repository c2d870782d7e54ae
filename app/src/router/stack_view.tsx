/*
 * Draws one navigation stack as a section per entry, in stack order, with only the last one
 * uncovered. Each host passes its stack, its entry and a close handle down through contexts, and
 * takes the content from the renderer in context.
 */
import { memo, useContext, useMemo } from "react";
import { CurrentRouteContext } from "../common/current_route";
import { useS } from "../generated/localization/s_context";
import type { PageEntry } from "./navigation_state";
import { PageRendererContext } from "./page_renderer_context";
import { pageTitle } from "./page_title";
import { PageEntryContext, StackRouterContext } from "./router_context";
import { routeDefinition } from "./routes";
import type { StackRouter } from "./stack_router";
import "./stack_view.css";

interface StackViewProps {
  router: StackRouter;
  entries: readonly PageEntry[];
}

/** The pages of one stack, each kept alive while it is on the stack. */
export function StackView({ router, entries }: StackViewProps) {
  // Keys come from the entries, so a push or pop leaves the other pages mounted with their state.
  // With three entries, indexes 0 and 1 are covered.
  return (
    <div className="lexmora-stack">
      {entries.map((entry, index) => (
        <PageHost
          key={entry.key}
          entry={entry}
          router={router}
          first={index === 0}
          covered={index < entries.length - 1}
        />
      ))}
    </div>
  );
}

interface PageHostProps {
  entry: PageEntry;
  router: StackRouter;
  first: boolean;
  covered: boolean;
}

/**
 * Memoized so that a push re-renders the page that becomes covered but not those already below it,
 * as long as their entries keep their identity.
 */
const PageHost = memo(function PageHost({ entry, router, first, covered }: PageHostProps) {
  const renderer = useContext(PageRendererContext);
  const s = useS();
  // Closing a page pops it, when it is the one on top of its stack.
  const currentRoute = useMemo(
    () => ({ close: () => void (router.current?.key === entry.key && router.pop()) }),
    [router, entry.key],
  );
  // An entry with its own page function skips the route table, as its name need not be there.
  const ownTransition = entry.page
    ? "platform"
    : (routeDefinition(entry.route.name)?.transition ?? "platform");
  // A stack's first page does not animate, whatever its route asks for. `inert` keeps focus and
  // clicks out of covered pages, which stay mounted.
  return (
    <section
      className="lexmora-page"
      data-route={entry.route.name}
      aria-label={pageTitle(entry, s)}
      data-transition={first ? "none" : ownTransition}
      data-covered={covered}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <StackRouterContext.Provider value={router}>
        <PageEntryContext.Provider value={entry}>
          <CurrentRouteContext.Provider value={currentRoute}>
            {renderer.page(entry)}
          </CurrentRouteContext.Provider>
        </PageEntryContext.Provider>
      </StackRouterContext.Provider>
    </section>
  );
});
