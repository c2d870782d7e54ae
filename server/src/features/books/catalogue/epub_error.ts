export type EpubErrorCode = "not_a_zip" | "missing_container" | "missing_package_document";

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
