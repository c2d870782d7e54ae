import { NetworkImage } from "../../common/network_image/network_image";
import "./book_image.css";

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
    <div className={expand ? "book-image book-image-expanded" : "book-image"}>
      <NetworkImage url={image} className="book-image-cover" />
      <span className="book-image-progress">{progress}%</span>
    </div>
  );
}
