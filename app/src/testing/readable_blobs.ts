import { Blob as NodeBlob } from "node:buffer";

// jsdom's Blob cannot be read (it has no arrayBuffer, and fetch takes it for text): the tests
// that run in jsdom use Node's own, which reads as a browser's does.
if (typeof Blob !== "undefined" && !("arrayBuffer" in Blob.prototype)) {
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
}
