// Kept as they are: nothing here can be a separator, a dot name or differ only by letter case.
const plain = /[a-z0-9-]/;

/**
 * The name under which the book file "title.epub" is stored. Every other code unit is written as
 * "~" and four hex digits (a space as "_"), so the name never leaves its folder, and two
 * different titles never share a file, also where the file system ignores letter case.
 */
export function storedBookFileName(fileName: string): string {
  let stored = "";
  for (let i = 0; i < fileName.length; i++) {
    const unit = fileName[i] as string;
    if (plain.test(unit)) stored += unit;
    else if (unit === " ") stored += "_";
    else stored += `~${fileName.charCodeAt(i).toString(16).padStart(4, "0")}`;
  }
  return `${stored}.epub`;
}
