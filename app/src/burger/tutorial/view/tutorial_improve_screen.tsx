/*
 * A tutorial page that alternates localized paragraphs with screenshots picked by the display
 * language. The picture numbers name files, not positions: the page shows them in the order 1, 3,
 * 2.
 */
import { useDisplayLanguage } from "../../../app/use_display_language";
import { assetPng } from "../../../common/asset_png";
import { useS } from "../../../generated/localization/s_context";
import { TutorialWhereToSpendRoute } from "../../../router/routes";
import { TutorialPage } from "./tutorial_page";
import { TutorialText } from "./tutorial_text";

/** Pictures of our own bookcase screen, taken in each language (`npm run art:screens`). */
function ExamplePicture({ number }: { number: 1 | 2 | 3 }) {
  const language = useDisplayLanguage();
  const picture = assetPng(`Assets/images/tutorial/improve_example_${number}_${language}.png`);
  // The width and height attributes give the browser the 412:214 ratio to reserve space with
  // before loading, while the style scales the picture to the full width.
  return (
    <img
      {...picture}
      alt=""
      width={412}
      height={214}
      data-testid={`improve-example-${number}`}
      style={{ width: "100%", height: "auto", borderRadius: 12 }}
    />
  );
}

export function TutorialImproveScreen() {
  const s = useS();
  return (
    <TutorialPage
      title={s.tutorial_improve_title}
      nextText={s.what_to_spend_rozavers}
      next={TutorialWhereToSpendRoute}
    >
      <TutorialText>{s.tutorial_improve_text1}</TutorialText>
      <ExamplePicture number={1} />
      <TutorialText strong>{s.tutorial_improve_text2}</TutorialText>
      <TutorialText>{s.tutorial_improve_text3}</TutorialText>
      <ExamplePicture number={3} />
      <TutorialText>{s.tutorial_improve_text4}</TutorialText>
      <ExamplePicture number={2} />
      <TutorialText>{s.tutorial_improve_text5}</TutorialText>
      <TutorialText>{s.tutorial_improve_text6}</TutorialText>
    </TutorialPage>
  );
}
