import { useState } from "react";
import { isWebAddress } from "../../platform/web_address";
import { MediaContainer } from "./media_container";
import "../../common/network_image/network_image.css";

const defaultHeight = 142;

interface ContentImgProps {
  url: string;
  width: number;
  /** None: the default height. */
  height: number | undefined;
}

/**
 * The content's picture, stretched to the width. It is requested as a plain picture, so no session
 * token goes with it; a shimmer stands in until it shows, and stays when it cannot be loaded.
 */
export function ContentImg({ url, width, height = defaultHeight }: ContentImgProps) {
  const [loaded, setLoaded] = useState<string>();
  const src = isWebAddress(url) ? url : undefined;
  return (
    <MediaContainer height={height} width={width}>
      <div className="network-image" style={{ height: height - 2 }}>
        {loaded !== src && <div className="network-image-shimmer" aria-busy="true" />}
        {src && (
          <img
            src={src}
            alt=""
            draggable={false}
            referrerPolicy="no-referrer"
            className="network-image-picture"
            style={{ objectFit: "fill", opacity: loaded === src ? 1 : 0 }}
            onLoad={() => setLoaded(src)}
          />
        )}
      </div>
    </MediaContainer>
  );
}
