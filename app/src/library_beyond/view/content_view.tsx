import { type MouseEvent, useMemo } from "react";
import { themeText } from "../../app/theme/my_theme";
import { useBoxSize } from "../../common/use_box_size";
import { webLinkAttribute } from "../../epub_reader/data/book_sanitizer";
import { useS } from "../../generated/localization/s_context";
import { contentHtml } from "../data/content_html";
import { type DailyInfo, imgHeight } from "../data/daily_info";
import { ContentImg } from "./content_img";
import { ContentLinkButton } from "./content_link_button";
import { ContentVideo } from "./content_video";
import { openContentUrl } from "./open_content_url";
import "./content_view.css";
import { textPx } from "../../app/theme/text_size";

/** Today's content: its text, its picture or video, and its button, scrolling as one column. */
export function ContentView({ dailyInfo }: { dailyInfo: DailyInfo }) {
  const s = useS();
  const { content, openUrl } = dailyInfo;
  const { media } = content;
  const html = useMemo(() => (content.text === "" ? "" : contentHtml(content.text)), [content.text]);
  const [column, { width }] = useBoxSize<HTMLDivElement>();

  // Links in the text lead out only as the button does: after the question, and to web addresses.
  const onClick = (event: MouseEvent) => {
    const link = (event.target as Element).closest("a");
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute(webLinkAttribute);
    if (address) void openContentUrl(s, address, openUrl);
  };

  return (
    <div
      data-testid="content-scroll"
      style={{ flex: 1, minHeight: 0, overflowY: "scroll", padding: "0 12px" }}
    >
      <div ref={column}>
        {html !== "" && (
          // biome-ignore lint/a11y/noStaticElementInteractions: the text's links bubble their clicks up to here
          // biome-ignore lint/a11y/useKeyWithClickEvents: the text's links bubble their clicks up to here
          <div
            className="content-text"
            onClick={onClick}
            style={{ ...themeText.bodyLarge, fontSize: textPx(17), lineHeight: 1.4, paddingTop: 16 }}
            // biome-ignore lint/security/noDangerouslySetInnerHtml: cleaned by the book's strict sanitizer first
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )}
        <div style={{ height: 8 }} />
        {media.type === "image" && media.url !== "" && width > 0 && (
          <ContentImg url={media.url} width={width - 4} height={imgHeight(content, width - 4)} />
        )}
        {media.type === "video" && media.url !== "" && <ContentVideo url={media.url} />}
        {content.buttonText !== "" && (
          <div style={{ paddingBottom: 20, display: "flex" }}>
            <ContentLinkButton
              buttonType={content.buttonType}
              label={content.buttonText}
              link={content.buttonLink}
              openUrl={openUrl}
            />
          </div>
        )}
      </div>
    </div>
  );
}
