/**
 * Parses a book file in its own inert document: XML for XHTML and the package files, the HTML
 * parser for files the manifest declares as HTML. Undefined when the XML is not well-formed.
 */
export function parseMarkup(text: string, mediaType = "application/xml"): Document | undefined {
  const type: DOMParserSupportedType =
    mediaType === "text/html"
      ? "text/html"
      : mediaType === "application/xhtml+xml"
        ? mediaType
        : "application/xml";
  const document = new DOMParser().parseFromString(text, type);
  if (type === "text/html") return document;
  return document.getElementsByTagNameNS("*", "parsererror").length > 0 ? undefined : document;
}
