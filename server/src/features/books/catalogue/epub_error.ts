import type { FileFault } from "./book_archive";

export type EpubErrorCode =
  "not_a_zip" | "missing_container" | "missing_package_document" | "unreadable_file" | "no_readable_chapter";

/** A fault in an EPUB's structure that makes it unreadable as a book. */
export class EpubError extends Error {
  constructor(
    readonly code: EpubErrorCode,
    message: string,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

export class NotAZipError extends EpubError {
  constructor() {
    super("not_a_zip", "The file is not a ZIP archive");
  }
}

export class MissingContainerError extends EpubError {
  constructor() {
    super("missing_container", "META-INF/container.xml is missing or names no package document");
  }
}

export class MissingPackageDocumentError extends EpubError {
  constructor(path: string) {
    super("missing_package_document", `The package document ${path} is missing or unreadable`);
  }
}

/** A file the book cannot do without is there but cannot be read. */
export class UnreadableFileError extends EpubError {
  constructor(
    path: string,
    readonly fault: FileFault,
  ) {
    super("unreadable_file", `${path} cannot be read: it ${faultText(fault)}`);
  }
}

export class NoReadableChapterError extends EpubError {
  constructor() {
    super("no_readable_chapter", "None of the chapters in its reading order can be read");
  }
}

const mebibyte = 1024 * 1024;

/** Why a file cannot be read, as the end of a sentence about it ("it ..."). */
export function faultText(fault: FileFault): string {
  switch (fault.kind) {
    case "missing":
      return "is not in the archive";
    case "unsupported":
      return `is compressed with method ${fault.method}, which is not supported`;
    case "encrypted":
      return "is encrypted";
    case "damaged":
      return "is damaged";
    case "tooLarge":
      return `unpacks past the ${fault.limit / mebibyte} MiB ${fault.ofBook ? "a whole book" : "one file"} may take`;
  }
}
