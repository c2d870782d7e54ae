/*
 * Draws the content's button and carries out its tap. The tap is first reported through the cubit,
 * then the button type decides: `url` goes to the question dialog, `inner` is turned into a step
 * by `innerLinkStep` and carried out on the routers, and `none` does nothing more.
 */
import { useService } from "../../app/services";
import { MyOutlineButton } from "../../common/my_outline_button";
import { useS } from "../../generated/localization/s_context";
import { useAppRouterRep } from "../../router/app_router_scope";
import { RouteParseError } from "../../router/path_params";
import type { StackRouter } from "../../router/stack_router";
import { useAppRouter } from "../../router/use_app_router";
import { LibraryBeyondCubit } from "../cubit/library_beyond_cubit";
import type { ButtonType, ModalOpenUrl } from "../data/daily_info";
import { innerLinkStep } from "./inner_link";
import { openContentUrl } from "./open_content_url";

interface ContentLinkButtonProps {
  buttonType: ButtonType;
  label: string;
  link: string;
  openUrl: ModalOpenUrl | undefined;
}

/** A known path onto `stack`; a path the route table does not know, or cannot read, does nothing. */
function pushKnownPath(stack: StackRouter, path: string): void {
  try {
    stack.pushPath(path);
  } catch (error) {
    // Only a path that fails to parse is swallowed; other errors are passed on.
    if (!(error instanceof RouteParseError)) throw error;
  }
}

/** The content's button: a web page after a question, or a screen of the application. */
export function ContentLinkButton({ buttonType, label, link, openUrl }: ContentLinkButtonProps) {
  const s = useS();
  const cubit = useService(LibraryBeyondCubit);
  const enclosing = useAppRouter();
  const routerRep = useAppRouterRep();

  const followInner = () => {
    const step = innerLinkStep(link);
    if (step.kind === "push") return pushKnownPath(enclosing, link);
    const tabs = routerRep.tabsRouter;
    if (step.kind === "none" || !tabs) return;
    // The tab is switched before anything is pushed: "book/12" selects tab 2, then its page goes
    // onto the root stack, while "books" stops at the tab.
    tabs.setActiveIndex(step.tab);
    if (step.pushOnRoot) pushKnownPath(enclosing.root, link);
  };

  const onTap = () => {
    // Reported without waiting, and even when the link is empty.
    void cubit.contentClicked();
    if (link === "") return;
    if (buttonType === "url") void openContentUrl(s, link, openUrl);
    else if (buttonType === "inner") followInner();
  };

  return <MyOutlineButton expanded text={label} onTap={onTap} />;
}
