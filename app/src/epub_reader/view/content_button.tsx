/*
 * Shows the button that opens the book's contents in a bottom sheet, and draws it as pressed while
 * the sheet is up. The button follows only the load status of the session, and it awaits the
 * sheet's promise to learn when to return to its resting look.
 */
import { useState } from "react";
import { useCubit } from "../../app/state/use_cubit";
import { Modals } from "../../common/modals";
import { useS } from "../../generated/localization/s_context";
import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import type { EpubReaderState } from "../cubit/epub_reader_state";
import { ContentsSheet } from "./contents_sheet";
import { ReaderIconButton } from "./reader_icon_button";
import { openingPictures } from "./reader_pictures";

const statusOf = (state: EpubReaderState) => state.ebookStatus;

/** Opens the contents, once the book has loaded. */
export function ContentButton({ session }: { session: EpubReaderCubit }) {
  const s = useS();
  const status = useCubit(session, statusOf);
  const [open, setOpen] = useState(false);
  // Read at render time rather than subscribed to; a change of `ebookStatus` re-renders the
  // button, which then picks up the controller.
  const controller = session.epubController;
  const enabled = status === "success" && controller !== undefined;

  const show = async () => {
    if (!controller) return;
    setOpen(true);
    await Modals.showBottomSheet(<ContentsSheet session={session} controller={controller} />, {
      label: s.contents,
      barrierColor: "transparent",
    });
    setOpen(false);
  };

  return (
    <ReaderIconButton
      picture={open ? "Assets/icons/reader_contents_open.svg" : openingPictures.contents}
      label={s.to_content}
      size={28}
      pressed={open}
      onTap={enabled ? () => void show() : undefined}
    />
  );
}
