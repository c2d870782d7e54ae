import { memo } from "react";
import { useTextStyles } from "../../app/theme/text_styles";
import { ScaleTap } from "../../common/scale_tap";
import { BookRoute } from "../../router/routes";
import { useAppRouter } from "../../router/use_app_router";
import type { BookData } from "../data/book_data";
import { BookImage } from "./book_image";

const oneLine = { margin: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** A catalogue card: the cover, the author and the title; a tap opens the book's page. */
export const BooksItem = memo(function BooksItem({ book }: { book: BookData }) {
  const styles = useTextStyles();
  const router = useAppRouter();
  return (
    <ScaleTap onTap={() => router.push(BookRoute({ id: book.id }))} style={{ height: "100%" }}>
      <article
        aria-label={book.name}
        style={{
          height: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          padding: 6,
          borderRadius: 12,
          background: "#291C25",
          border: "1px solid #4F3D48",
        }}
      >
        <BookImage image={book.image} progress={book.progress} expand />
        <div style={{ height: 70, flex: "none", paddingTop: 5, boxSizing: "border-box" }}>
          <p style={{ ...oneLine, ...styles.bookItemSideIconsTextStyle, color: "#B7A3AE" }}>{book.author}</p>
          <p
            style={{
              margin: "2px 0 0",
              ...styles.bookDetailsDescrStyle,
              color: "#FFFFFF",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {book.name}
          </p>
        </div>
      </article>
    </ScaleTap>
  );
});
