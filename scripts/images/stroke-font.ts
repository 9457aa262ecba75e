// A small monoline font: every glyph is a stroked path on a grid whose capital
// letters are 10 units high (top at 0, baseline at 10, descenders to 13).
// Pictures draw their words with it so no file depends on installed fonts.

interface Glyph {
  d: string;
  width: number;
}

const round = (n: number) => Math.round(n * 100) / 100;

// Elliptic arc from one angle to another (degrees, 0 = right, 90 = down).
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${round(cx + rx * Math.cos(rad))} ${round(cy + ry * Math.sin(rad))}`;
  };
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  return `M${point(from)}A${rx} ${ry} 0 ${large} ${sweep} ${point(to)}`;
}

const ring = (cx: number, cy: number, rx: number, ry: number) =>
  `${arc(cx, cy, rx, ry, -90, 90)}${arc(cx, cy, rx, ry, 90, 270).replace(/^M[^A]*/, '')}`;

const glyphs: Record<string, Glyph> = {
  A: { d: 'M0 10L3.5 0L7 10M1.4 6.5H5.6', width: 7 },
  B: { d: 'M0 10V0H3.3A2.5 2.5 0 0 1 3.3 5H0M3.3 5H3.6A2.5 2.5 0 0 1 3.6 10H0', width: 6.1 },
  C: { d: arc(4.5, 5, 4.5, 5, -50, -310), width: 7.6 },
  D: { d: 'M0 0V10H2.5A4.5 5 0 0 0 2.5 0Z', width: 7 },
  E: { d: 'M6 0H0V10H6M0 5H4.8', width: 6 },
  F: { d: 'M6 0H0V10M0 5H4.8', width: 6 },
  G: { d: `${arc(4.5, 5, 4.5, 5, -50, -360)}H5`, width: 9 },
  H: { d: 'M0 0V10M7 0V10M0 5H7', width: 7 },
  I: { d: 'M0 0V10', width: 0 },
  J: { d: 'M5 0V7A2.5 2.5 0 0 1 0 7', width: 5 },
  K: { d: 'M0 0V10M6 0L0 6.2M2.2 4L6.3 10', width: 6.3 },
  L: { d: 'M0 0V10H5', width: 5 },
  M: { d: 'M0 10V0L4 7L8 0V10', width: 8 },
  N: { d: 'M0 10V0L7 10V0', width: 7 },
  O: { d: ring(4.5, 5, 4.5, 5), width: 9 },
  P: { d: 'M0 10V0H3.5A2.6 2.6 0 0 1 3.5 5.2H0', width: 6.1 },
  Q: { d: `${ring(4.5, 5, 4.5, 5)}M5.8 7.2L8.8 10.4`, width: 9 },
  R: { d: 'M0 10V0H3.5A2.6 2.6 0 0 1 3.5 5.2H0M3.2 5.2L6.2 10', width: 6.2 },
  S: {
    d: `${arc(3, 2.5, 3, 2.5, -30, -270)}${arc(3, 7.5, 3, 2.5, -90, 150).replace(/^M[^A]*/, '')}`,
    width: 6,
  },
  T: { d: 'M0 0H7M3.5 0V10', width: 7 },
  U: { d: 'M0 0V6.5A3.5 3.5 0 0 0 7 6.5V0', width: 7 },
  V: { d: 'M0 0L3.5 10L7 0', width: 7 },
  W: { d: 'M0 0L2.5 10L5 2.5L7.5 10L10 0', width: 10 },
  X: { d: 'M0 0L6.5 10M6.5 0L0 10', width: 6.5 },
  Y: { d: 'M0 0L3.5 5L7 0M3.5 5V10', width: 7 },
  Z: { d: 'M0 0H6.5L0 10H6.5', width: 6.5 },
  '!': { d: 'M0 0V6.6M0 9.8V9.9', width: 0 },
  a: { d: `${ring(3, 7, 3, 3)}M6 4V10`, width: 6 },
  d: { d: `${ring(3, 7, 3, 3)}M6 0V10`, width: 6 },
  h: { d: 'M0 0V10M0 7A3 3 0 0 1 6 7V10', width: 6 },
  o: { d: ring(3, 7, 3, 3), width: 6 },
  p: { d: `${ring(3, 7, 3, 3)}M0 4V13`, width: 6 },
  t: { d: 'M1.5 1V8.5A1.5 1.5 0 0 0 3 10H3.6M0 4H3.6', width: 3.6 },
  ' ': { d: '', width: 3 },
};

function glyph(char: string): Glyph {
  const found = glyphs[char];
  if (!found) throw new Error(`stroke font has no glyph for "${char}"`);
  return found;
}

export interface TextStyle {
  /** Height of a capital letter in pixels. */
  size: number;
  color: string;
  /** Stroke width in pixels. */
  weight: number;
  /** Extra space between letters, in font units. */
  tracking?: number;
}

const defaultTracking = 2.4;

/** Width in font units of a word set in the stroke font. */
export function measure(text: string, tracking = defaultTracking): number {
  const chars = [...text];
  return chars.reduce((sum, c) => sum + glyph(c).width, 0) + tracking * (chars.length - 1);
}

function strokeAttrs(style: TextStyle, scale: number): string {
  return `fill="none" stroke="${style.color}" stroke-width="${round(style.weight / scale)}" stroke-linecap="round" stroke-linejoin="round"`;
}

function glyphPaths(text: string, tracking: number): string {
  let x = 0;
  const parts: string[] = [];
  for (const char of text) {
    const { d, width } = glyph(char);
    if (d) parts.push(`<path transform="translate(${round(x)} 0)" d="${d}"/>`);
    x += width + tracking;
  }
  return parts.join('');
}

/** A word as SVG, centred on cx, with its baseline at y. */
export function strokeText(
  text: string,
  cx: number,
  baseline: number,
  style: TextStyle,
  anchor: 'middle' | 'start' = 'middle',
): string {
  const tracking = style.tracking ?? defaultTracking;
  const scale = style.size / 10;
  const width = measure(text, tracking) * scale;
  const left = anchor === 'middle' ? cx - width / 2 : cx;
  return `<g transform="translate(${round(left)} ${round(baseline - style.size)}) scale(${round(scale * 1000) / 1000})" ${strokeAttrs(style, scale)}>${glyphPaths(text, tracking)}</g>`;
}

/**
 * A word bent along a circle, centred on the top (reading outwards) or on the
 * bottom (upright, tops towards the centre), as on a seal.
 */
export function strokeTextOnCircle(
  text: string,
  cx: number,
  cy: number,
  radius: number,
  side: 'top' | 'bottom',
  style: TextStyle,
): string {
  const tracking = style.tracking ?? defaultTracking;
  const scale = style.size / 10;
  const total = measure(text, tracking) * scale;
  let offset = -total / 2;
  const parts: string[] = [];
  for (const char of text) {
    const { d, width } = glyph(char);
    const w = width * scale;
    const middle = offset + w / 2;
    offset += w + tracking * scale;
    if (!d) continue;
    const degrees = round(((side === 'top' ? middle : -middle) / radius) * (180 / Math.PI));
    const y = side === 'top' ? cy - radius - style.size : cy + radius;
    parts.push(
      `<g transform="rotate(${degrees} ${cx} ${cy}) translate(${round(cx - w / 2)} ${round(y)}) scale(${round(scale * 1000) / 1000})"><path d="${d}"/></g>`,
    );
  }
  return `<g ${strokeAttrs(style, scale)}>${parts.join('')}</g>`;
}
