/**
 * The app's own pictures, as HTML that the generator photographs: a diagonal gradient with a
 * station's initials for each tile, and quiet gradients with rings for the dashboard background
 * and the drawer header. Colours come from a hash of the title, so every station keeps its look.
 */

export interface Picture {
  /** Path under public/, the asset path the content names. */
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
  readonly html: string;
}

/** The first letters of the first two words ("Radio Regenbogen - In The Mix" → "RR"). */
export function initials(title: string): string {
  const words = title.split(/[\s-]+/).filter((w) => /[A-Za-z0-9]/.test(w));
  return words
    .slice(0, 2)
    .map((w) => (w.match(/[A-Za-z0-9]/) ?? [''])[0].toUpperCase())
    .join('');
}

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return h % 360;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const page = (width: number, height: number, body: string, background: string) => `<!doctype html>
<html><head><style>
  html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; }
  body { background: ${background}; font-family: "DejaVu Sans", "Liberation Sans", sans-serif; }
</style></head><body>${body}</body></html>`;

export function tilePicture(assetPath: string, title: string, size = 128): Picture {
  const h = hue(title);
  const background = `linear-gradient(135deg, hsl(${h} 70% 55%), hsl(${(h + 50) % 360} 65% 28%))`;
  const body = `<div style="display:flex;align-items:center;justify-content:center;width:100%;height:100%;
    color:#fff;font-weight:bold;font-size:${Math.round(size * 0.42)}px;letter-spacing:1px;
    text-shadow:0 2px 4px rgba(0,0,0,.35)">${escapeHtml(initials(title))}</div>`;
  return { assetPath, width: size, height: size, html: page(size, size, body, background) };
}

function rings(cx: number, cy: number, count: number, step: number, colour: string): string {
  return Array.from(
    { length: count },
    (_, i) =>
      `<div style="position:absolute;left:${cx - (i + 1) * step}px;top:${cy - (i + 1) * step}px;
        width:${2 * (i + 1) * step}px;height:${2 * (i + 1) * step}px;border-radius:50%;
        border:2px solid ${colour}"></div>`,
  ).join('');
}

/** The dashboard background: the app's dark green-black with rings spreading from a corner. */
export function dashboardBackground(assetPath: string): Picture {
  const [w, h] = [360, 640];
  const background = 'linear-gradient(170deg, #233830 0%, #161f1d 70%, #0d1211 100%)';
  return {
    assetPath,
    width: w,
    height: h,
    html: page(w, h, rings(w, 0, 9, 70, 'rgba(53,190,64,.10)'), background),
  };
}

/** The drawer header: the drawer's deep blue with rings and the drawer title's colour. */
export function drawerHeader(assetPath: string): Picture {
  const [w, h] = [304, 160];
  const background = 'linear-gradient(120deg, #181b74 0%, #265795 100%)';
  return {
    assetPath,
    width: w,
    height: h,
    html: page(w, h, rings(40, h, 6, 36, 'rgba(252,249,249,.18)'), background),
  };
}
