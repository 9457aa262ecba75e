/** Small helpers to draw the seed's pictures as SVG text. */

export const PALETTE = {
  green: '#1fa37a',
  accent: '#24d1b2',
  deep: '#0f5c45',
  mint: '#e8f8f2',
  sky: '#bfeee0',
  sand: '#f6d58e',
  orange: '#f39c4a',
  red: '#e0574f',
  blue: '#3b8fd9',
  navy: '#1d3b5c',
  white: '#ffffff',
  grey: '#9aa9a3',
} as const;

export const WIDTH = 800;
export const HEIGHT = 500;

/** A repeatable sequence of numbers in [0, 1) for a given seed text. */
export function randomFor(seed: string): () => number {
  let state = 2166136261;
  // Xor then multiply folds each character into 32 bits. Math.imul keeps the low bits exact where
  // a plain product could lose them, and >>> 0 makes the result unsigned. An empty seed leaves the
  // start value, which still gives a sequence.
  for (const character of seed) state = Math.imul(state ^ character.charCodeAt(0), 16777619) >>> 0;
  return () => {
    // Each call advances the state held by this closure, so a picture repeats only if its draws
    // come in the same order. The unsigned state is at most 4294967295, which keeps the quotient
    // below 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Both arguments go in unescaped, so they must already be valid markup, with free text passed
 * through escapeText first. Later elements in content paint over earlier ones.
 */
export function svg(content: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">` +
    `<defs>${defs}</defs>${content}</svg>`
  );
}

export function linearGradient(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * Needs a gradient of the same id in the defs given to svg, and must come first in the content or
 * it covers what was drawn before.
 */
export function background(id: string): string {
  return `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id})"/>`;
}

export function sun(cx: number, cy: number, r: number, colour: string = PALETTE.sand): string {
  const rays = Array.from({ length: 12 }, (_, index) => {
    // Twelve steps of 30 degrees close the circle. With r = 40 the first ray runs from cx + 50 to
    // cx + 68, clear of the disc.
    const angle = (index * Math.PI) / 6;
    const x1 = cx + Math.cos(angle) * (r + 10);
    const y1 = cy + Math.sin(angle) * (r + 10);
    const x2 = cx + Math.cos(angle) * (r + 28);
    const y2 = cy + Math.sin(angle) * (r + 28);
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>`;
  }).join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>${rays}`;
}

export function cloud(
  cx: number,
  cy: number,
  scale: number,
  colour: string = PALETTE.white,
): string {
  const s = (value: number) => (value * scale).toFixed(1);
  return (
    `<g fill="${colour}" transform="translate(${cx} ${cy})">` +
    `<ellipse cx="0" cy="0" rx="${s(70)}" ry="${s(34)}"/>` +
    `<circle cx="${s(-30)}" cy="${s(-18)}" r="${s(30)}"/>` +
    `<circle cx="${s(18)}" cy="${s(-30)}" r="${s(38)}"/>` +
    `</g>`
  );
}

export function rain(x: number, y: number, width: number, colour: string = PALETTE.blue): string {
  const drops = [];
  // A width of 100 gives drops at 0, 28, 56 and 84. As 28 leaves 1 when divided by 3, dx % 3
  // cycles through 0, 1, 2 and staggers the drops by 0, 12 and 24 units.
  for (let dx = 0; dx < width; dx += 28) {
    drops.push(
      `<line x1="${x + dx}" y1="${y + (dx % 3) * 12}" x2="${x + dx - 12}" y2="${y + 40 + (dx % 3) * 12}" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`,
    );
  }
  return drops.join('');
}

export function hills(random: () => number, baseY: number, colour: string, amplitude = 60): string {
  let path = `M0 ${HEIGHT} L0 ${baseY}`;
  const steps = 5;
  for (let index = 1; index <= steps; index++) {
    const x = (WIDTH / steps) * index;
    const controlX = x - WIDTH / steps / 2;
    // The control point sits 0.4 to 1.4 amplitudes above baseY, 24 to 84 units at the default.
    // Each hill takes two draws, this one first; another order changes the picture for the same
    // seed.
    const controlY = baseY - amplitude * (0.4 + random());
    path += ` Q${controlX.toFixed(0)} ${controlY.toFixed(0)} ${x.toFixed(0)} ${baseY + (random() - 0.5) * 20}`;
  }
  return `<path d="${path} L${WIDTH} ${HEIGHT} Z" fill="${colour}"/>`;
}

export function waves(baseY: number, colour: string, opacity = 1): string {
  let path = `M0 ${baseY}`;
  for (let x = 0; x < WIDTH; x += 100) {
    // The q draws a crest and t mirrors its control point into a trough, so each pass moves 100
    // units right and ends back at baseY; eight passes span 800.
    path += ` q25 -18 50 0 t50 0`;
  }
  return `<path d="${path} L${WIDTH} ${HEIGHT} L0 ${HEIGHT} Z" fill="${colour}" opacity="${opacity}"/>`;
}

export function house(
  x: number,
  y: number,
  size: number,
  wall: string = PALETTE.white,
  roof: string = PALETTE.red,
): string {
  // x is the middle and y the top of the wall, not the ground. At size 100 the wall and the door
  // both end at y + 80.
  const half = size / 2;
  return (
    `<g transform="translate(${x} ${y})">` +
    `<rect x="${-half}" y="0" width="${size}" height="${size * 0.8}" fill="${wall}"/>` +
    `<path d="M${-half - 10} 2 L0 ${-size * 0.55} L${half + 10} 2 Z" fill="${roof}"/>` +
    `<rect x="${-size * 0.12}" y="${size * 0.35}" width="${size * 0.24}" height="${size * 0.45}" fill="${PALETTE.deep}"/>` +
    `</g>`
  );
}

export function building(
  x: number,
  y: number,
  width: number,
  height: number,
  colour: string,
): string {
  const windows = [];
  // The bounds keep windows inside the wall: 100 by 120 gives columns 14, 44, 74 and rows 18, 52,
  // 86. A height of 38 or less gives no row.
  for (let row = 18; row < height - 20; row += 34) {
    for (let column = 14; column < width - 20; column += 30) {
      windows.push(
        `<rect x="${x + column}" y="${y + row}" width="14" height="18" fill="${PALETTE.mint}" opacity="0.85"/>`,
      );
    }
  }
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="4" fill="${colour}"/>${windows.join('')}`;
}

export function badge(cx: number, cy: number, r: number, fill: string, icon: string): string {
  // At r = 60 the icon keeps its own size, and a box reaching 50 to each side leaves a rim; r = 90
  // scales it by 1.50.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/><g transform="translate(${cx} ${cy}) scale(${(r / 60).toFixed(2)})">${icon}</g>`;
}

export function escapeText(value: string): string {
  // The ampersand goes first, or those added for the angle brackets would be escaped again. Quotes
  // stay, so the result suits text between tags, not attribute values.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function boat(x: number, y: number, size: number, sail: string = PALETTE.white): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${(size / 60).toFixed(2)})">` +
    `<path d="M-30 0 H30 L20 14 H-20 Z" fill="${PALETTE.deep}"/>` +
    `<path d="M0 -4 V-46 L24 -6 Z" fill="${sail}"/><path d="M-3 -4 V-36 L-20 -6 Z" fill="${sail}" opacity="0.8"/>` +
    `</g>`
  );
}

export function palm(x: number, y: number, height: number): string {
  const top = y - height;
  const leaves = [-150, -110, -70, -30, 10]
    .map((angle) => {
      const radians = (angle * Math.PI) / 180;
      const ex = x + 8 + Math.cos(radians) * 50;
      // Negative angles point up because y grows downward, and the added 22 makes the leaves
      // droop: at -30 degrees the tip lands about 43 right of the crown and 7 below it.
      const ey = top + Math.sin(radians) * 30 + 22;
      return `<path d="M${x + 8} ${top} Q${(x + 8 + ex) / 2} ${top - 24} ${ex.toFixed(0)} ${ey.toFixed(0)}" stroke="${PALETTE.green}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
    })
    .join('');
  return `<path d="M${x} ${y} Q${x - 10} ${y - height / 2} ${x + 8} ${top}" stroke="#8a6e4b" stroke-width="9" fill="none"/>${leaves}`;
}

export function lighthouse(x: number, y: number): string {
  return (
    `<path d="M${x - 18} ${y} L${x - 10} ${y - 120} H${x + 10} L${x + 18} ${y} Z" fill="${PALETTE.white}"/>` +
    `<rect x="${x - 13}" y="${y - 90}" width="26" height="16" fill="${PALETTE.red}"/>` +
    `<rect x="${x - 14}" y="${y - 50}" width="28" height="16" fill="${PALETTE.red}"/>` +
    `<rect x="${x - 12}" y="${y - 138}" width="24" height="18" fill="${PALETTE.sand}"/>` +
    `<path d="M${x - 16} ${y - 138} L${x} ${y - 152} L${x + 16} ${y - 138} Z" fill="${PALETTE.red}"/>`
  );
}

export function island(x: number, y: number, width: number): string {
  return `<ellipse cx="${x}" cy="${y}" rx="${width / 2}" ry="${width / 7}" fill="${PALETTE.green}"/><ellipse cx="${x}" cy="${y + width / 14}" rx="${width / 2}" ry="${width / 16}" fill="${PALETTE.sand}"/>`;
}

/**
 * y is the ground line; the cross rises to y - 120 and its foot meets the roof's peak at y - 96.
 */
export function church(x: number, y: number): string {
  return (
    `<rect x="${x - 30}" y="${y - 60}" width="60" height="60" fill="${PALETTE.mint}"/>` +
    `<path d="M${x - 38} ${y - 58} L${x} ${y - 96} L${x + 38} ${y - 58} Z" fill="${PALETTE.orange}"/>` +
    `<path d="M${x} ${y - 120} V${y - 96} M${x - 9} ${y - 110} H${x + 9}" stroke="${PALETTE.deep}" stroke-width="5"/>` +
    `<path d="M${x - 10} ${y} V${y - 26} Q${x} ${y - 38} ${x + 10} ${y - 26} V${y} Z" fill="${PALETTE.deep}"/>`
  );
}
