/*
 * Shows the book to continue, or a placeholder with an explaining text when there is none, and
 * opens the reader from its button. Nothing is drawn until a timer started at mount has run out.
 * The same optional book then decides the picture, the text and whether the button gets an action.
 */
import { useEffect, useState } from "react";
import { useTextStyles } from "../../app/theme/text_styles";
import type { BookFullData } from "../../book/data/book_full_data";
import { assetPng } from "../../common/asset_png";
import { GoldTitle } from "../../common/gold_title";
import { MyOutlineButton } from "../../common/my_outline_button";
import { useS } from "../../generated/localization/s_context";
import { Book } from "../../library/data/book";
import { EpubReaderRoute } from "../../router/routes";
import { useAppRouter } from "../../router/use_app_router";
import { BookImage } from "./book_image";

// The bar is still growing for this long; the panel waits rather than draw squeezed.
const appearAfterMs = 200;

/**
 * The ellipsis needs all three: text kept on one line, hidden overflow and textOverflow. The
 * column around the text has minWidth 0, so a long title is cut instead of widening the panel.
 */
const oneLine = { margin: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The continue-reading panel: the book opened last and the way back into it. */
export function BookInfo({ book }: { book: BookFullData | undefined }) {
  const s = useS();
  const styles = useTextStyles();
  const router = useAppRouter();
  const [visible, setVisible] = useState(false);
  // The empty dependency list starts the timer once per mount, so a change of book does not hide
  // the panel again. The cleanup cancels it if the panel goes away within the 200 ms.
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), appearAfterMs);
    return () => clearTimeout(timer);
  }, []);
  // Stands after the hooks, since React needs the same hooks to run on every render.
  if (!visible) return null;

  // Without a book this is undefined, and the button is given no tap handler.
  const read = book
    ? () => {
        const name = book.name;
        router.push(
          EpubReaderRoute({
            bookId: book.id,
            bookFileName: Book.fileName(Book.fromBookFullData(book)),
            bookName: name,
          }),
        );
      }
    : undefined;

  return (
    <section
      aria-label={s.continue_reading}
      style={{ display: "flex", height: 135, marginTop: 12, padding: "0 16px", gap: 16 }}
    >
      <div
        style={{
          width: 100,
          height: 135,
          flex: "none",
          borderRadius: 7,
          overflow: "hidden",
          background: "#291C25",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {book ? (
          <BookImage image={book.image} progress={Math.trunc(book.progress)} />
        ) : (
          <img {...assetPng("Assets/icons/logo_opaque.png")} alt="" width={44} height={26} />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <GoldTitle text={s.continue_reading} alignment="left" />
        {book ? (
          <div style={styles.bookDetailsDescrStyle}>
            <p style={oneLine}>{book.author}</p>
            <p style={{ ...oneLine, color: "#FFFFFF" }}>{book.name}</p>
          </div>
        ) : (
          <p style={{ margin: 0, ...styles.bookDetailsDescrStyle }}>{s.continue_reading_desc}</p>
        )}
        <MyOutlineButton text={s.read_more} onTap={read} expanded />
      </div>
    </section>
  );
}
