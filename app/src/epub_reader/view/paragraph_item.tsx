import { memo } from "react";

interface ParagraphItemProps {
  index: number;
  html: string;
  measure: (element: HTMLElement | null) => void;
}

/** One paragraph; drawn once, since scrolling only moves it (the list writes its position). */
export const ParagraphItem = memo(function ParagraphItem({ index, html, measure }: ParagraphItemProps) {
  return (
    <div
      ref={measure}
      className="epub-paragraph"
      data-index={index}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitized by BookSanitizer, in its own document
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});
