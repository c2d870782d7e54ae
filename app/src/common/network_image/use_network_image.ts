import { useEffect, useState } from "react";
import { NetworkImageCache } from "./network_image_cache";

/**
 * The object URL of the picture once it has loaded; undefined while loading and after a failure.
 * A picture loaded before (a card given another book, a screen come back to) shows at once.
 */
export function useNetworkImage(url: string, cache = NetworkImageCache.instance): string | undefined {
  const [loaded, setLoaded] = useState<{ url: string; src: string }>();
  useEffect(() => {
    let live = true;
    cache.acquire(url).then(
      (src) => live && setLoaded({ url, src }),
      () => {},
    );
    return () => {
      live = false;
      cache.release(url);
    };
  }, [url, cache]);
  return loaded?.url === url ? loaded.src : cache.loaded(url);
}
