import { memo, useMemo, useState } from "react";
import { useTextStyles } from "../../app/theme/text_styles";
import { BookImage } from "../../book_lists/view/book_image";
import { ScaleTap } from "../../common/scale_tap";
import { BookRoute } from "../../router/routes";
import { useAppRouter } from "../../router/use_app_router";
import type { BookData } from "../data/book_data";
import "./books_list.css";

interface BooksItemProps {
  book: BookData;
  /** Kept in its cell but not shown: nobody sees, reads or taps it. */
  hidden?: boolean;
}

/** A catalogue card: the cover, the author and the title; a tap opens the book's page. */
export const BooksItem = memo(function BooksItem({ book, hidden = false }: BooksItemProps) {
  const { author, name } = useCaptionStyles();
  const router = useAppRouter();
  return (
    <ScaleTap
      onTap={() => router.push(BookRoute({ id: book.id }))}
      style={fillCell}
      className={hidden ? "books-item-cell books-item-kept" : "books-item-cell"}
    >
      <article aria-label={hidden ? undefined : book.name} className="books-item">
        <BookImage image={book.image} progress={book.progress} expand />
        <div className="books-item-caption">
          <p className="books-item-author" style={author}>
            {book.author}
          </p>
          <p className="books-item-name" style={name}>
            {book.name}
          </p>
        </div>
      </article>
    </ScaleTap>
  );
});

const fillCell = { height: "100%" } as const;

// The same style objects for every card and every new book: an unchanged object is not compared
// property by property when the card is drawn again.
function useCaptionStyles() {
  const styles = useTextStyles();
  return useMemo(
    () => ({
      author: { ...styles.bookItemSideIconsTextStyle, color: "#B7A3AE" },
      name: { ...styles.bookDetailsDescrStyle, color: "#FFFFFF" },
    }),
    [styles],
  );
}

/**
 * A cell of a line of cards. An empty cell keeps the card it showed last, hidden, so that when a
 * new arrangement fills the cell again the card is refilled rather than built anew.
 */
export function BooksItemCell({ book }: { book: BookData | undefined }) {
  const [kept, setKept] = useState(book);
  if (book !== undefined && book !== kept) setKept(book);
  const shown = book ?? kept;
  return shown ? <BooksItem book={shown} hidden={book === undefined} /> : null;
}
