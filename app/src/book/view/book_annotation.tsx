/*
 * Shows an icon that opens a book's annotation in a dialog. One cubit, owned by the icon's
 * component, starts fetching without waiting for a tap and is shared with the dialog. Opening the
 * dialog again therefore reuses the result instead of fetching anew.
 */
import { useCubit } from "../../app/state/use_cubit";
import { useOwnedCubit } from "../../app/state/use_owned_cubit";
import { Modals } from "../../common/modals";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useS } from "../../generated/localization/s_context";
import { BookAnnotationCubit } from "../cubit/book_annotation_cubit";
import { BookRep } from "../data/book_rep";
import { useBookCubit } from "./book_cubit_context";
import { BookSideIcons } from "./book_side_icons";

/** Follows the holder, so the dialog turns from loading into the text in place. */
function AnnotationBody({ cubit }: { cubit: BookAnnotationCubit }) {
  const state = useCubit(cubit);
  const body = (() => {
    switch (state.annotationStatus) {
      case "loading":
        return (
          <div style={{ display: "flex", justifyContent: "center" }}>
            <SunLoadingIndicator size={37} />
          </div>
        );
      case "success":
        // `pre-line` keeps the line breaks of the server's text, which HTML would otherwise fold
        // into spaces.
        return <p style={{ margin: 0, whiteSpace: "pre-line" }}>{state.text}</p>;
      case "failure":
        return <p style={{ margin: 0, textAlign: "center" }}>{state.errorText}</p>;
      case "init":
        return null;
    }
  })();
  return <div style={{ padding: "0 20px" }}>{body}</div>;
}

/** The annotation's side icon; the annotation is fetched as soon as the page shows. */
export function BookAnnotation({ size }: { size: number }) {
  const s = useS();
  const bookCubit = useBookCubit();
  // The id is read when the cubit is created, so the book must already be loaded in `bookCubit` by
  // then; the placeholder would give −1.
  const cubit = useOwnedCubit(
    () => new BookAnnotationCubit(new BookRep(), bookCubit.state.bookData.id),
    (created) => void created.getAnnotation(),
  );

  // The dialog gets the cubit and not its current state: the element is built once, at the tap,
  // and a state passed here would stay at, say, loading.
  const open = () =>
    void Modals.showInformationDialog({
      title: s.annotation,
      padding: "12px 0",
      children: <AnnotationBody cubit={cubit} />,
    });

  return (
    <BookSideIcons text={s.annotation} icon="Assets/icons/book_annotation.svg" size={size} onTap={open} />
  );
}
