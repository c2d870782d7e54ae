import type { ReactNode } from "react";
import { GoldTitle } from "../../../common/gold_title";
import { MyOutlineButton } from "../../../common/my_outline_button";
import type { PageRouteInfo } from "../../../router/routes";
import { useAppRouter } from "../../../router/use_app_router";
import { TutorialsReturnBack } from "./tutorials_return_back";

interface TutorialPageProps {
  title: string;
  children: ReactNode;
  nextText: string;
  /** The page the next button opens on the same stack. */
  next?: () => PageRouteInfo;
  /** Instead of `next`: what the (gold) next button does. */
  onNext?: () => void;
}

/** A page of the tutorial: its title, its texts, the button on and the way back to the contents. */
export function TutorialPage({ title, children, nextText, next, onNext }: TutorialPageProps) {
  const router = useAppRouter();
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <article
        style={{
          display: "flex",
          flexDirection: "column",
          gap: 12,
          padding: "24px 16px 32px",
          lineHeight: 1.35,
        }}
      >
        <GoldTitle text={title} />
        {children}
        <div style={{ height: 12 }} />
        <MyOutlineButton
          expanded
          gold={onNext !== undefined}
          text={nextText}
          onTap={onNext ?? (() => next && router.push(next()))}
        />
        <div style={{ height: 4 }} />
        <TutorialsReturnBack />
      </article>
    </div>
  );
}
