import { palette } from './palette';
import { linearGradient, svgDocument, type Picture } from './picture';
import { measure, strokeText, strokeTextOnCircle } from './stroke-font';

const imagesDir = 'src/assets/images/images';

/**
 * Zentri's mark in a 100 x 100 box: a white shield (protection) crossed by a
 * pulse line (alerts, response) over a wave (floods, the coast).
 */
export function zentriMark(x: number, y: number, size: number): string {
  const scale = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${scale})">
<path d="M50 5L87 17.5V45C87 69 71.5 86 50 96C28.5 86 13 69 13 45V17.5Z" fill="${palette.white}"/>
<path d="M22 49H36L43 33L53 66L60 45H78" fill="none" stroke="${palette.green}" stroke-width="7.5" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M31 77Q36 72 41 77T51 77T61 77T71 77" fill="none" stroke="${palette.accent}" stroke-width="5.5" stroke-linecap="round"/>
</g>`;
}

function zentriLogo(): Picture {
  const height = 110;
  const wordSize = 44;
  const wordEnd = 118 + (measure('ZENTRI', 3.2) * wordSize) / 10;
  const width = Math.ceil(wordEnd + 8);
  const word = strokeText(
    'ZENTRI',
    118,
    77,
    {
      size: wordSize,
      color: palette.white,
      weight: 10.5,
      tracking: 3.2,
    },
    'start',
  );
  // A short accent stroke under the word ties it to the mark's wave.
  const underline = `<path d="M120 95H${wordEnd.toFixed(1)}" stroke="${palette.accent}" stroke-width="5" stroke-linecap="round"/>`;
  return {
    path: `${imagesDir}/zentri_logo.svg`,
    format: 'svg',
    width,
    height,
    svg: svgDocument(width, height, zentriMark(2, 5, 100) + word + underline),
  };
}

/** The gradient of the tile behind the mark on every icon, as `url(#tile)`. */
export function tileGradient(): string {
  return linearGradient('tile', [
    [0, palette.green],
    [1, palette.deepGreen],
  ]);
}

// A favicon is tiny, so its mark fills more of the tile than the app icon's.
export function appIcon(path: string, size: number, corner: number, margin: number): Picture {
  const defs = tileGradient();
  const inset = size * margin;
  const body = `<rect width="${size}" height="${size}" rx="${corner}" fill="url(#tile)"/>${zentriMark(inset, inset, size - 2 * inset)}`;
  return {
    path,
    format: 'png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body, defs),
  };
}

/** TORVEK's round seal: mountains over waves inside rings lettered with the office's name. */
function officeSeal(): Picture {
  const size = 400;
  const c = size / 2;
  const defs =
    linearGradient('sky', [
      [0, '#bff0e4'],
      [1, '#f4fbf9'],
    ]) +
    linearGradient('peak', [
      [0, palette.green],
      [1, palette.deepGreen],
    ]);
  const letterStyle = { size: 30, color: palette.white, weight: 5.5, tracking: 3.4 };
  const star = (angle: number) => {
    const rad = (angle * Math.PI) / 180;
    const sx = c + 157 * Math.cos(rad);
    const sy = c + 157 * Math.sin(rad);
    return `<circle cx="${sx.toFixed(1)}" cy="${sy.toFixed(1)}" r="7" fill="${palette.orange}"/>`;
  };
  const body = `
<circle cx="${c}" cy="${c}" r="196" fill="${palette.deepGreen}"/>
<circle cx="${c}" cy="${c}" r="186" fill="${palette.green}"/>
<circle cx="${c}" cy="${c}" r="128" fill="${palette.white}"/>
<circle cx="${c}" cy="${c}" r="183" fill="none" stroke="${palette.white}" stroke-width="3" stroke-opacity="0.6"/>
<circle cx="${c}" cy="${c}" r="131" fill="none" stroke="${palette.white}" stroke-width="3" stroke-opacity="0.6"/>
${strokeTextOnCircle('TORVEK', c, c, 144, 'top', letterStyle)}
${strokeTextOnCircle('VELORIA', c, c, 144, 'bottom', letterStyle)}
${star(180)}${star(0)}
<clipPath id="inner"><circle cx="${c}" cy="${c}" r="120"/></clipPath>
<g clip-path="url(#inner)">
  <rect x="80" y="80" width="240" height="240" fill="url(#sky)"/>
  <circle cx="258" cy="150" r="22" fill="${palette.orange}"/>
  <path d="M70 250L150 130L190 185L225 145L330 250Z" fill="url(#peak)"/>
  <path d="M150 130L172 163L160 158L150 172L140 158L128 163Z" fill="${palette.white}"/>
  <path d="M225 145L245 173L233 168L223 178L214 166Z" fill="${palette.white}"/>
  <path d="M70 242Q95 228 120 242T170 242T220 242T270 242T320 242V330H70Z" fill="${palette.sea}"/>
  <path d="M70 270Q95 256 120 270T170 270T220 270T270 270T320 270V330H70Z" fill="${palette.deepSea}"/>
</g>`;
  return {
    path: `${imagesDir}/logo.png`,
    format: 'png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body, defs),
  };
}

export function brandPictures(): Picture[] {
  return [
    zentriLogo(),
    officeSeal(),
    appIcon('public/favicon.png', 64, 14, 0.06),
    appIcon('public/icon-192.png', 192, 42, 0.14),
    appIcon('public/icon-512.png', 512, 112, 0.14),
    // Launchers crop a maskable icon to their own shape: square tile, mark inside the safe circle.
    appIcon('public/icon-maskable-512.png', 512, 0, 0.24),
  ];
}
