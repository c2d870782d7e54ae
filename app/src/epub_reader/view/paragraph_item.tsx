import { memo, useCallback, useEffect, useRef } from "react";
import { bookPictureAttribute } from "../data/book_images";

interface ParagraphItemProps {
  index: number;
  html: string;
  measure: (element: HTMLElement | null) => void;
  /** The object URL of the book's picture at an archive path, once it is unpacked. */
  pictureUrl: (path: string) => Promise<string | undefined>;
}

/**
 * One paragraph; drawn once, since scrolling only moves it (the list writes its position). Its
 * pictures get their addresses once it is on the page; the list measures it again as they load.
 */
export const ParagraphItem = memo(function ParagraphItem({
  index,
  html,
  measure,
  pictureUrl,
}: ParagraphItemProps) {
  const element = useRef<HTMLDivElement>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      measure(node);
    },
    [measure],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: new markup brings new pictures
  useEffect(() => {
    const pictures = element.current?.querySelectorAll<HTMLImageElement>(`img[${bookPictureAttribute}]`);
    let shown = true;
    for (const picture of pictures ?? []) {
      void pictureUrl(picture.getAttribute(bookPictureAttribute) ?? "").then((url) => {
        if (shown && url) picture.src = url;
      });
    }
    return () => {
      shown = false;
    };
  }, [html, pictureUrl]);
  return (
    <div
      ref={attach}
      className="epub-paragraph"
      data-index={index}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitized by BookSanitizer, in its own document
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});
