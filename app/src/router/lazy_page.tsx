import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { SunLoadingIndicator } from "../common/sun_loading_indicator";
import "./lazy_page.css";

/**
 * A page whose code is fetched when it is first shown, so the sign-in page does not wait for the
 * bookcase, the catalogue and the reader. A slow fetch shows the spinner; a quick one shows nothing.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return (props) => (
    <Suspense fallback={<PageLoading />}>
      <Page {...props} />
    </Suspense>
  );
}

function PageLoading() {
  return (
    <div className="lazy-page-loading">
      <SunLoadingIndicator />
    </div>
  );
}
