import { type CSSProperties, useState } from "react";
import { useNetworkImage } from "./use_network_image";
import "./network_image.css";

interface NetworkImageProps {
  url: string;
  alt?: string;
  /** The box; the picture covers it. */
  style?: CSSProperties;
}

/** A server picture with our headers and disk cache; a shimmer stands in until it shows, and stays on a failure. */
export function NetworkImage({ url, alt = "", style }: NetworkImageProps) {
  const src = useNetworkImage(url);
  const [broken, setBroken] = useState<string>();
  const shown = src !== undefined && broken !== src;
  return (
    <div style={{ position: "relative", overflow: "hidden", ...style }}>
      {shown ? (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onError={() => setBroken(src)}
          style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : (
        <div className="network-image-shimmer" role="img" aria-label={alt} aria-busy="true" />
      )}
    </div>
  );
}
