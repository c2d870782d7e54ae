import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import { ReaderIconButton } from "./reader_icon_button";

interface ReturnArrowProps {
  session: EpubReaderCubit;
  barsHidden: boolean;
  label: string;
}

/** Goes back to where the reader was before picking a chapter from the contents. */
export function ReturnArrow({ session, barsHidden, label }: ReturnArrowProps) {
  return (
    <div className="reader-return" style={{ bottom: barsHidden ? 6 : 90 }}>
      <ReaderIconButton
        picture="Assets/icons/reader_return.svg"
        label={label}
        size={44}
        onTap={() => session.returnPressed()}
      />
    </div>
  );
}
