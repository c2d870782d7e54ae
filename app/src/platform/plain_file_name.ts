/** Throws unless `name` is a plain file name: callers encode titles, so a separator here is a fault. */
export function assertPlainFileName(name: string): void {
  if (name === "" || name === "." || name === ".." || /[/\\]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
}
