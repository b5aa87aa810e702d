import { appFontFamily } from './colors';

/**
 * The font's weights the first page does not draw (theme.css has one file per weight; the
 * build preloads the bold one). Fetched once that page is shown, so that the next pages draw
 * in them at once rather than swapping from the fallback font.
 */
export function loadOtherFontWeights(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  for (const weight of [400, 500]) {
    void fonts?.load(`${weight} 1em ${appFontFamily}`).catch(() => undefined);
  }
}
