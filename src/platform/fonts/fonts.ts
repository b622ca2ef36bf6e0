/**
 * The text font families the generated text styles name, with the bundled weights. The font
 * files ship with the app (see web.ts), so text never waits on the network.
 */
export type FontFamilyName = 'Roboto' | 'Lato';

export const bundledFontWeights: readonly number[] = [300, 700];

/** The CSS font-family for a family name: the bundled face first, then a close system face. */
export function fontFamilyCss(family: string): string {
  const fallbacks = family === 'Roboto' ? '' : ', "Roboto"';
  return `"${family}"${fallbacks}, "Helvetica", "Arial", sans-serif`;
}
