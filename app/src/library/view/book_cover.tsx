import { NetworkImage } from "../../common/network_image/network_image";
import { BookImageClipper } from "./book_image_clipper";
import { BookImagePainter } from "./book_image_painter";
import { toSvgPath } from "./path_commands";

interface BookCoverProps {
  image: string;
  alt: string;
  width: number;
  height: number;
}

/** A cover cut into the outline of a curved book, on a grey box, the outline stroked over it. */
export function BookCover({ image, alt, width, height }: BookCoverProps) {
  return (
    <div style={{ position: "relative", width, height }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: "#9696A4",
          clipPath: `path("${toSvgPath(BookImageClipper.outline(width, height))}")`,
        }}
      >
        <NetworkImage url={image} alt={alt} style={{ width: "100%", height: "100%" }} />
      </div>
      <BookImagePainter width={width} height={height} />
    </div>
  );
}
