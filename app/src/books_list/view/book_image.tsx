import { NetworkImage } from "../../common/network_image/network_image";

interface BookImageProps {
  image: string;
  /** A whole percent. */
  progress: number;
  /** Takes all free height of its column. */
  expand?: boolean;
}

/** A cover with the reading progress in its bottom-right corner. */
export function BookImage({ image, progress, expand = false }: BookImageProps) {
  return (
    <div style={{ position: "relative", minHeight: 0, ...(expand ? { flex: "1 1 0" } : { height: "100%" }) }}>
      <NetworkImage url={image} style={{ position: "absolute", inset: 0, borderRadius: 9 }} />
      <span
        style={{
          position: "absolute",
          right: 4,
          bottom: 4,
          padding: "2px 6px",
          borderRadius: 8,
          background: "#291C25D9",
          color: "#FFFFFF",
          fontSize: 11,
          lineHeight: 1.2,
        }}
      >
        {progress}%
      </span>
    </div>
  );
}
