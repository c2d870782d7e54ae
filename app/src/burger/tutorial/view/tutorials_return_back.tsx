import { MyOutlineButton } from "../../../common/my_outline_button";
import { useS } from "../../../generated/localization/s_context";
import { TutorialInitRoute } from "../../../router/routes";
import { useAppRouter } from "../../../router/use_app_router";

/** "To contents": back to the tutorial's contents page in one step, from any of its pages. */
export function TutorialsReturnBack() {
  const s = useS();
  const router = useAppRouter();
  return (
    <MyOutlineButton
      expanded
      text={s.to_content}
      onTap={() => router.popUntilRouteWithName(TutorialInitRoute.definition.routeName)}
    />
  );
}
