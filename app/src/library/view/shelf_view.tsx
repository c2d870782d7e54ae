/*
 * Lists the shelves of a library by handing each to ShelfItem with its kind and the shared layout.
 */
import type { Shelfs } from "../data/library_data";
import type { LibraryLayout } from "./library_layout";
import { ShelfItem } from "./shelf_item";

/** The active shelves, then the locked ones, each in the server's order. */
export function ShelfView({ shelfs, layout }: { shelfs: Shelfs | undefined; layout: LibraryLayout }) {
  // While shelfs is undefined both lists are skipped, but the empty box still takes up its
  // flexible space.
  return (
    <div style={{ flex: 1 }}>
      {shelfs?.active.map((shelf) => (
        <ShelfItem key={`a${shelf.shelfId}`} kind="active" shelf={shelf} layout={layout} />
      ))}
      {shelfs?.locked.map((shelf) => (
        <ShelfItem key={`l${shelf.shelfId}`} kind="locked" shelf={shelf} layout={layout} />
      ))}
    </div>
  );
}
