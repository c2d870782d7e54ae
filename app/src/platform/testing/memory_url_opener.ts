import type { UrlOpener } from "../platform";
import { isWebAddress } from "../web_address";

/** Records what it would open, refusing the same addresses as the browser's opener. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  open(url: string): boolean {
    if (!isWebAddress(url)) return false;
    this.opened.push(url);
    return true;
  }
}
