/*
 * A static tutorial page: localized paragraphs, one of them beside a coin picture, inside the
 * shared page frame, whose next button pushes the page on improving the bookcase.
 */
import { assetPng } from "../../../common/asset_png";
import { useS } from "../../../generated/localization/s_context";
import { TutorialImproveRoute } from "../../../router/routes";
import { TutorialPage } from "./tutorial_page";
import { TutorialText } from "./tutorial_text";

/**
 * Built once at module load: a src and a srcSet for 1x, 2x and 3x, spread onto the image below.
 */
const coin = assetPng("Assets/rozaver_coin_icon.png");

export function TutorialHowToEarnScreen() {
  const s = useS();
  return (
    <TutorialPage
      title={s.tutorial_earn_title}
      nextText={s.how_to_improve_bookcase}
      next={TutorialImproveRoute}
    >
      <TutorialText>{s.tutorial_earn_text1}</TutorialText>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <img {...coin} alt="" width={40} height={40} style={{ flex: "none" }} />
        <TutorialText>{s.tutorial_earn_text2}</TutorialText>
      </div>
      <TutorialText>{s.tutorial_earn_text3}</TutorialText>
      <TutorialText>{s.tutorial_earn_text4}</TutorialText>
    </TutorialPage>
  );
}
