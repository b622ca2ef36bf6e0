/** The contrast ratio of two CSS colours given as "rgb(r, g, b)" (opaque), from 1 to 21. */
export function contrastRatio(foreground: string, background: string): number {
  const [a, b] = [foreground, background].map(relativeLuminance).sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

function relativeLuminance(color: string): number {
  const channels = color
    .match(/\d+(\.\d+)?/g)
    ?.slice(0, 3)
    .map(Number);
  if (!channels || channels.length < 3) throw new Error(`not an rgb colour: ${color}`);
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
