/*
 * Stores files in the browser's private file system, with one folder for documents and one for
 * temporary files. Reads go through a lookup that turns a missing file into null, and both ways of
 * writing go through `replace`, which puts new content in place only once it is complete. Names
 * are checked before they reach the file system.
 */
import { assertPlainFileName } from "./plain_file_name";
import type { Directory, FileSystem } from "./platform";
import { writeThroughOneBuffer } from "./write_through_one_buffer";

/** The Origin Private File System, one sub-folder per platform directory. */
export function createOpfsFileSystem(navigator: Pick<Navigator, "storage">): FileSystem {
  // The folder is looked up on each call and created if it is missing, so callers need no setup
  // step.
  const folder = (name: string) => async () => {
    const root = await navigator.storage.getDirectory();
    return opfsDirectory(await root.getDirectoryHandle(name, { create: true }));
  };
  return { documents: folder("documents"), temporary: folder("tmp") };
}

function opfsDirectory(folder: FileSystemDirectoryHandle): Directory {
  const fileHandle = async (name: string): Promise<FileSystemFileHandle | null> => {
    assertPlainFileName(name);
    try {
      return await folder.getFileHandle(name);
    } catch (error) {
      // Only a missing file becomes null; other failures, such as the name belonging to a folder,
      // are thrown on.
      if (isNotFound(error)) return null;
      throw error;
    }
  };

  const replace = async (name: string, fill: (stream: FileSystemWritableFileStream) => Promise<void>) => {
    // Whether the file existed is noted before the handle is created, as the cleanup below may
    // remove only a file that this call made.
    const existing = await fileHandle(name);
    const handle = existing ?? (await folder.getFileHandle(name, { create: true }));
    let stream: FileSystemWritableFileStream | undefined;
    try {
      // The stream writes to a swap file that replaces the file only on close; abort drops it.
      stream = await handle.createWritable();
      await fill(stream);
      await stream.close();
    } catch (error) {
      // Aborting can itself fail, for instance when the stream has already errored; that is
      // swallowed so the caller gets the first error.
      await stream?.abort().catch(() => {});
      // Getting the handle created an empty file; a failed first write must not leave it behind.
      if (!existing) await folder.removeEntry(name).catch(() => {});
      throw error;
    }
  };

  return {
    file: async (name) => (await fileHandle(name))?.getFile() ?? null,
    write: (name, bytes) => replace(name, (stream) => stream.write(bytes as Uint8Array<ArrayBuffer>)),
    writeStream: (name, chunks) =>
      replace(name, (stream) =>
        writeThroughOneBuffer(chunks, (bytes) => stream.write(bytes as Uint8Array<ArrayBuffer>)),
      ),
    async delete(name) {
      assertPlainFileName(name);
      try {
        await folder.removeEntry(name);
      } catch (error) {
        // Deleting a file that is not there counts as done.
        if (!isNotFound(error)) throw error;
      }
    },
    exists: async (name) => (await fileHandle(name)) !== null,
    async list() {
      const names: string[] = [];
      for await (const [name, handle] of folder.entries()) {
        // Sub-folders are left out of the list.
        if (handle.kind === "file") names.push(name);
      }
      return names;
    },
  };
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}
