import type { UrlOpener } from "./platform";
import { isWebAddress } from "./web_address";

/** Opens web addresses in a new tab that cannot reach back into this page. */
export function createBrowserUrlOpener(window: Pick<Window, "open">): UrlOpener {
  return {
    open(url) {
      if (!isWebAddress(url)) return false;
      window.open(url, "_blank", "noopener");
      return true;
    },
  };
}
