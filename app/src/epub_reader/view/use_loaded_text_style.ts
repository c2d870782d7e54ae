import { useEffect, useState } from "react";
import type { EpubTextStyle } from "./epub_text_style";

// A font that does not arrive in time is drawn with the fallback rather than not at all.
const fontWait = 1500;

/**
 * The style to draw with: `style` once its font has loaded, the previous one until then. Heights
 * are measured in the final font, so a position restores to the pixel. Undefined before the first.
 */
export function useLoadedTextStyle(style: EpubTextStyle): EpubTextStyle | undefined {
  const [loaded, setLoaded] = useState<EpubTextStyle>();
  const { color, fontSize, fontFamily } = style;
  useEffect(() => {
    let current = true;
    const next = { color, fontSize, fontFamily };
    const timeout = new Promise((resolve) => setTimeout(resolve, fontWait));
    // Headings are bold: both weights, fetched side by side.
    const faces = [400, 700].map((weight) => document.fonts.load(`${weight} ${fontSize}px "${fontFamily}"`));
    void Promise.race([Promise.all(faces), timeout])
      .catch(() => undefined)
      .then(() => {
        if (current) setLoaded(next);
      });
    return () => {
      current = false;
    };
  }, [color, fontSize, fontFamily]);
  return loaded;
}
