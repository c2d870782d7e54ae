/** A picture rendered at 1×, 2× and 3× under its named path ("Assets/....png"). */
export function assetPng(path: string): { src: string; srcSet: string } {
  const src = assetUrl(path);
  const stem = src.slice(0, -".png".length);
  return { src, srcSet: `${src} 1x, ${stem}@2x.png 2x, ${stem}@3x.png 3x` };
}

/** The address of a file under the client's public folder. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
