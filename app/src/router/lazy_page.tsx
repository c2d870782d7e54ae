import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { ErrorPage } from "../common/error_page";
import { SunLoadingIndicator } from "../common/sun_loading_indicator";
import { useS } from "../generated/localization/s_context";
import "./lazy_page.css";

/**
 * A page whose code is not part of the first download, so the sign-in page does not wait for the
 * bookcase, the catalogue and the reader. The code is fetched as soon as the page is idle, so it
 * is here by the time it is asked for; a page shown before shows the spinner after a moment, and
 * one whose code cannot be fetched says so and offers to try again.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => ReactNode {
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (page) => {
        source.page = page;
        return page;
      },
      (error: unknown) => {
        loading = undefined;
        throw new PageCodeMissing(error);
      },
    );
    return loading;
  };
  // Once the code is here the page itself is drawn: a lazy component would still suspend on its
  // first render, and React holds a revealed boundary back for up to 300 ms after its fallback.
  const fresh = () => lazy(async () => ({ default: await loadOnce() }));
  // A failed fetch stays failed inside its lazy component: a retry needs a new one.
  const source: PageSource<Props> = { page: fresh() };
  whenFirstIdle(() => void loadOnce().catch(() => {}));

  return (props) => (
    <LoadFailureBoundary
      retry={() => {
        source.page = fresh();
      }}
    >
      <Suspense fallback={<PageLoading />}>
        <ShownPage source={source} props={props} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

interface PageSource<Props> {
  page: ComponentType<Props>;
}

function ShownPage<Props extends object>({ source, props }: { source: PageSource<Props>; props: Props }) {
  // Kept for this page's life: changing the component type would mount the page afresh.
  const [Page] = useState(() => source.page);
  return <Page {...props} />;
}

function whenFirstIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}

function PageLoading() {
  return (
    <div className="lazy-page-loading">
      <SunLoadingIndicator />
    </div>
  );
}

interface LoadFailureBoundaryProps {
  retry: () => void;
  children: ReactNode;
}

/** The page's code could not be fetched; any other failure of the page is not this boundary's. */
class PageCodeMissing extends Error {
  constructor(cause: unknown) {
    super("The page's code could not be fetched", { cause });
  }
}

class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PageCodeMissing)) throw error;
    return (
      <LoadFailure
        retry={() => {
          this.props.retry();
          this.setState({ error: undefined });
        }}
      />
    );
  }
}

function LoadFailure({ retry }: { retry: () => void }) {
  const s = useS();
  return <ErrorPage title={s.no_internet_title} message={s.no_internet_text} retry={retry} />;
}
