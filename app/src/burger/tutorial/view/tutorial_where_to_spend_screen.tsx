/*
 * A static tutorial page: two bullet lists, each followed by a paragraph, all localized, in the
 * shared frame with its title and buttons.
 */
import { useS } from "../../../generated/localization/s_context";
import { TutorialMetaUniverseRoute } from "../../../router/routes";
import { SubtextItem } from "./subtext_item";
import { TutorialPage } from "./tutorial_page";
import { TutorialList, TutorialText } from "./tutorial_text";

export function TutorialWhereToSpendScreen() {
  const s = useS();
  // The next buttons lead here from the improving page and on to the metaverse page, whereas the
  // contents list puts this page before the improving one.
  return (
    <TutorialPage
      title={s.tutorial_spend_title}
      nextText={s.about_literary_metaverses}
      next={TutorialMetaUniverseRoute}
    >
      <TutorialList>
        <SubtextItem text={s.tutorial_spend_text1} />
        <SubtextItem text={s.tutorial_spend_text2} />
        <SubtextItem text={s.tutorial_spend_text3} />
      </TutorialList>
      <TutorialText>{s.tutorial_spend_text4}</TutorialText>
      <TutorialList>
        <SubtextItem text={s.tutorial_spend_text5} />
        <SubtextItem text={s.tutorial_spend_text6} />
        <SubtextItem text={s.tutorial_spend_text7} />
      </TutorialList>
      <TutorialText>{s.tutorial_spend_text8}</TutorialText>
    </TutorialPage>
  );
}
