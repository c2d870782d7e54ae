/*
 * Two map-backed folders stand in for the device's files. Methods that take a name check it before
 * touching the map, and because they are async a bad name rejects the promise instead of throwing
 * at the call.
 */
import { assertPlainFileName } from "../plain_file_name";
import type { Directory, FileSystem } from "../platform";

/** A folder in a map; it refuses the same names as the real one and copies bytes in and out. */
export class MemoryDirectory implements Directory {
  readonly files = new Map<string, Uint8Array>();

  async file(name: string): Promise<Blob | null> {
    assertPlainFileName(name);
    const bytes = this.files.get(name);
    // An empty file still gives a Blob, since a Uint8Array of length zero is truthy; only a
    // missing name gives null.
    return bytes ? new Blob([bytes.slice() as Uint8Array<ArrayBuffer>]) : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    assertPlainFileName(name);
    this.files.set(name, bytes.slice());
  }

  async writeStream(name: string, chunks: ReadableStream<Uint8Array>): Promise<void> {
    assertPlainFileName(name);
    // The stream is drained before the map changes, so a failing stream rejects here and the old
    // file stays.
    const bytes = new Uint8Array(await new Response(chunks).arrayBuffer());
    this.files.set(name, bytes);
  }

  async delete(name: string): Promise<void> {
    assertPlainFileName(name);
    this.files.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    assertPlainFileName(name);
    return this.files.has(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

export class MemoryFileSystem implements FileSystem {
  /**
   * One instance per folder, so files written through one documents() call are there on the next.
   */
  readonly documentsFolder = new MemoryDirectory();
  readonly temporaryFolder = new MemoryDirectory();

  async documents(): Promise<Directory> {
    return this.documentsFolder;
  }

  async temporary(): Promise<Directory> {
    return this.temporaryFolder;
  }
}
