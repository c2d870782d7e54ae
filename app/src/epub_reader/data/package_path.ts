/*
 * Finds the package document through the container file, which must be unpacked beforehand.
 */
import { EpubError } from "./epub_error";
import { fileError } from "./package_document";
import { parseMarkup } from "./parse_markup";
import type { ZipArchive } from "./zip_archive";

export const containerPath = "META-INF/container.xml";

/** The path of the package document that `META-INF/container.xml` names. */
export function packagePath(archive: ZipArchive): string {
  const file = archive.file(containerPath);
  if (file.fault === "missing") throw new EpubError("noContainer", `The book has no ${containerPath}`);
  if (file.fault) throw fileError(file.fault, containerPath);
  const container = parseMarkup(new TextDecoder().decode(file.bytes));
  const rootfiles = container ? [...container.getElementsByTagNameNS("*", "rootfile")] : [];
  // Among several rootfiles the first with the package media type wins, else the first of any
  // type.
  const rootfile =
    rootfiles.find((file) => file.getAttribute("media-type") === "application/oebps-package+xml") ??
    rootfiles[0];
  const path = rootfile?.getAttribute("full-path")?.trim();
  // A container that does not parse, one without a rootfile and a blank `full-path` all end here.
  if (!path) throw new EpubError("badPackage", `The book's ${containerPath} names no package document`);
  return path;
}
