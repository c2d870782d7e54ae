const densities = [1, 2, 3] as const;

function pngUrls(path: string): string[] {
  const stem = assetUrl(path).slice(0, -".png".length);
  return densities.map((density) => (density === 1 ? `${stem}.png` : `${stem}@${density}x.png`));
}

/** A picture rendered at 1×, 2× and 3× under its named path ("Assets/....png"), for `<img>`. */
export function assetPng(path: string): { src: string; srcSet: string } {
  const urls = pngUrls(path);
  return { src: assetUrl(path), srcSet: urls.map((url, i) => `${url} ${densities[i]}x`).join(", ") };
}

/** The same picture as a CSS background. */
export function assetPngBackground(path: string): string {
  const urls = pngUrls(path);
  return `image-set(${urls.map((url, i) => `url("${url}") ${densities[i]}x`).join(", ")})`;
}

/** The address of a file under the client's public folder. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
