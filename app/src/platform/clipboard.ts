import type { Clipboard } from "./platform";

export function createBrowserClipboard(navigator: Pick<Navigator, "clipboard">): Clipboard {
  return {
    // Looked up at each call: `navigator.clipboard` is absent outside secure contexts.
    async writeText(text) {
      await navigator.clipboard.writeText(text);
    },
  };
}
