const BROWSER_DEFAULT_PX = 16;

let zoom: number | undefined;

/**
 * The browser's text size setting against its default of 16 px, read once from the root element. Pixel font sizes
 * ignore that setting, so the kit's text multiplies by this, as the phone's text follows its system font size. A
 * size smaller than the default, or one that cannot be read, counts as the default.
 */
export function browserTextZoom(): number {
  if (zoom === undefined) {
    let root = NaN;
    try {
      root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    } catch {
      root = NaN;
    }
    zoom = Number.isFinite(root) && root > BROWSER_DEFAULT_PX ? root / BROWSER_DEFAULT_PX : 1;
  }
  return zoom;
}
