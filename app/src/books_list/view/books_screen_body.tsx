import type { ReactNode } from "react";
import { ErrorText } from "../../common/error_text";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useS } from "../../generated/localization/s_context";

const centred = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

interface BooksScreenBodyProps {
  loading: boolean;
  failed: boolean;
  errorText: string;
  errorTitle: string;
  onRetry: () => void;
  /** The search bar. */
  header: ReactNode;
  notFound: boolean;
  /** The books, shown under the header unless `notFound`. */
  children: ReactNode;
}

/** A list of books as the catalogue and the add-book page show it: the sun, the error, or the bar over the books. */
export function BooksScreenBody(props: BooksScreenBodyProps) {
  const s = useS();
  if (props.loading) {
    return (
      <div style={centred}>
        <SunLoadingIndicator size={37} />
      </div>
    );
  }
  if (props.failed) {
    return (
      <div style={{ ...centred, padding: 16 }}>
        <ErrorText message={props.errorText} title={props.errorTitle} retry={props.onRetry} />
      </div>
    );
  }
  return (
    <>
      {props.header}
      {props.notFound ? (
        <div style={centred}>
          <p style={{ margin: 0 }}>{s.not_found}</p>
        </div>
      ) : (
        props.children
      )}
    </>
  );
}
