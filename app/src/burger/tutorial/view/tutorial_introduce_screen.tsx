/*
 * A static tutorial page: two paragraphs, a bullet list and a closing paragraph, all localized, in
 * the shared frame that adds the title and the buttons.
 */
import { useS } from "../../../generated/localization/s_context";
import { TutorialHowToEarnRoute } from "../../../router/routes";
import { SubtextItem } from "./subtext_item";
import { TutorialPage } from "./tutorial_page";
import { TutorialList, TutorialText } from "./tutorial_text";

export function TutorialIntroduceScreen() {
  const s = useS();
  // The next button's label is the same string the contents page shows for TutorialHowToEarnRoute;
  // change the target and the label together.
  return (
    <TutorialPage
      title={s.tutorial_introduce_title}
      nextText={s.how_to_eran_rozavers}
      next={TutorialHowToEarnRoute}
    >
      <TutorialText>{s.tutorial_introduce_text1}</TutorialText>
      <TutorialText>{s.tutorial_introduce_text2}</TutorialText>
      <TutorialList>
        <SubtextItem text={s.tutorial_introduce_text3} />
        <SubtextItem text={s.tutorial_introduce_text4} />
        <SubtextItem text={s.tutorial_introduce_text5} />
        <SubtextItem text={s.tutorial_introduce_text6} />
        <SubtextItem text={s.tutorial_introduce_text7} />
      </TutorialList>
      <TutorialText>{s.tutorial_introduce_text8}</TutorialText>
    </TutorialPage>
  );
}
