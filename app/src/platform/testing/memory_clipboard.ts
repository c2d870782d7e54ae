/*
 * Keeps the written texts in call order for a test to inspect.
 */
import type { Clipboard } from "../platform";

export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
