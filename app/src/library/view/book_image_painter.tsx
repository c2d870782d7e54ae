/*
 * Scales the book outline to the given box and hands it to the stroke component as a single path,
 * in a 2-pixel translucent line.
 */
import { BookImageClipper } from "./book_image_clipper";
import { StrokePaths } from "./stroke_paths";

/** The book outline stroked over the clipped cover. */
export function BookImagePainter({ width, height }: { width: number; height: number }) {
  return (
    <StrokePaths
      width={width}
      height={height}
      paths={[BookImageClipper.outline(width, height)]}
      stroke="#1D2A3F4D"
      strokeWidth={2}
      lineCap="butt"
    />
  );
}
