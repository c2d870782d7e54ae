import { type CSSProperties, useState } from "react";
import { useNetworkImage } from "./use_network_image";
import "./network_image.css";

interface NetworkImageProps {
  url: string;
  alt?: string;
  /** The box; the picture covers it. */
  style?: CSSProperties;
  className?: string;
}

/** A server picture with our headers and disk cache; a shimmer stands in until it shows, and stays on a failure. */
export function NetworkImage({ url, alt = "", style, className }: NetworkImageProps) {
  const src = useNetworkImage(url);
  const [broken, setBroken] = useState<string>();
  const shown = src !== undefined && broken !== src;
  return (
    <div className={className ? `network-image ${className}` : "network-image"} style={style}>
      {shown ? (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onError={() => setBroken(src)}
          className="network-image-picture"
        />
      ) : (
        <div className="network-image-shimmer" role="img" aria-label={alt} aria-busy="true" />
      )}
    </div>
  );
}
