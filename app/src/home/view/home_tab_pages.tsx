/*
 * Lays the tab stacks over one another and shows the active one. A tab joins the built set when it
 * first becomes active and is not removed, so its components and their state outlive a switch to
 * another tab. Hidden tabs still get their entries but are inert.
 */
import { useContext, useState } from "react";
import type { HomeTabs } from "../../router/navigation_state";
import { PageRendererContext } from "../../router/page_renderer_context";
import type { TabIndex } from "../../router/routes";
import { homeTabs } from "../../router/routes";
import type { TabsRouter } from "../../router/stack_router";
import { StackView } from "../../router/stack_view";

const tabIndexes: readonly TabIndex[] = [0, 1, 2];

interface HomeTabPagesProps {
  tabs: HomeTabs;
  tabsRouter: TabsRouter;
}

/** The three tab stacks, each built when first shown and kept after; switching fades over 300 ms. */
export function HomeTabPages({ tabs, tabsRouter }: HomeTabPagesProps) {
  const renderer = useContext(PageRendererContext);
  const [built, setBuilt] = useState<ReadonlySet<TabIndex>>(() => new Set([tabs.activeIndex]));
  // Setting state while rendering makes React render again at once; the check ends the loop.
  // Starting from {0}, a switch to 2 gives {0, 2}, and tab 1 stays unbuilt.
  if (!built.has(tabs.activeIndex)) setBuilt(new Set([...built, tabs.activeIndex]));
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      {tabIndexes
        .filter((index) => built.has(index))
        .map((index) => {
          // The page being left turns hidden only after 300 ms, or its fade would not be seen.
          const active = index === tabs.activeIndex;
          return (
            <div
              key={index}
              inert={!active}
              aria-hidden={!active || undefined}
              style={{
                position: "absolute",
                inset: 0,
                opacity: active ? 1 : 0,
                visibility: active ? "visible" : "hidden",
                transition: active ? "opacity 300ms ease" : "opacity 300ms ease, visibility 0s linear 300ms",
              }}
            >
              {renderer.tab(
                homeTabs[index].name,
                <StackView router={tabsRouter.stackAt(index)} entries={tabs.stacks[index]} />,
              )}
            </div>
          );
        })}
    </div>
  );
}
