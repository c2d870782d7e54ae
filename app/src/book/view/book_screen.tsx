/*
 * Draws the page of one book from the state of a BookCubit and shares that cubit with the parts
 * below through BookCubitContext. The second function given to useOwnedCubit requests the book by
 * id, and the retry of the error text makes the same request. The state then picks one of three
 * bodies, and the same provider wraps whichever was picked.
 */
import type { ReactNode } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { useOwnedCubit } from "../../app/state/use_owned_cubit";
import { ErrorText } from "../../common/error_text";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { AppInfoCubit } from "../../info/cubit/app_info_cubit";
import { BookCubit } from "../cubit/book_cubit";
import { BookRep } from "../data/book_rep";
import { BookCubitContext } from "./book_cubit_context";
import { BookView } from "./book_view";

const centred = { height: "100%", display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** The page of one book; it keeps showing the last book while it reloads. */
export function BookScreen({ id }: { id: number }) {
  const appInfoCubit = useService(AppInfoCubit);
  const cubit = useOwnedCubit(
    () => new BookCubit(appInfoCubit, new BookRep()),
    (created) => void created.getBookById(id),
  );
  const state = useCubit(cubit);

  let body: ReactNode;
  // Both conditions are needed: while book 12 is being reloaded its id is not -1, so the last
  // branch keeps it drawn. A failure replaces even a book already shown.
  if (state.bookStatus === "loading" && state.bookData.id === -1) {
    body = (
      <div style={centred}>
        <SunLoadingIndicator size={37} />
      </div>
    );
  } else if (state.bookStatus === "failure") {
    body = (
      <div style={{ ...centred, padding: 16, boxSizing: "border-box" }}>
        <ErrorText
          message={state.errorText}
          title={state.errorTitle}
          retry={() => void cubit.getBookById(id)}
        />
      </div>
    );
  } else {
    body = <BookView bookData={state.bookData} />;
  }
  return <BookCubitContext.Provider value={cubit}>{body}</BookCubitContext.Provider>;
}
