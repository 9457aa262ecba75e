/*
 * Composes a 720 by 1280 storm landscape and describes it as a JPEG. The layers are joined from
 * back to front: sky, clouds, hills, sea, houses, a lit window and finally rain over everything.
 * Cloud positions are given by hand, while the raindrops come from a generator with a fixed seed,
 * because the tests compare the committed file byte for byte with a fresh drawing.
 */
import { palette } from './palette';
import { linearGradient, svgDocument, type Picture } from './picture';
import { seededRandom } from './random';

const width = 720;
const height = 1280;

/** A storm cloud as a row of overlapping puffs with a flat base. */
function cloud(x: number, y: number, scale: number, color: string): string {
  // Each row is an x offset, a y offset and a radius, all multiplied by the scale. For the cloud
  // at (-40, 150) with scale 1.3, the second puff lands at (51, 111) with radius 104.
  const puffs = [
    [0, 0, 60],
    [70, -30, 80],
    [160, -10, 70],
    [230, 10, 50],
  ]
    .map(
      ([dx, dy, r]) => `<circle cx="${x + dx * scale}" cy="${y + dy * scale}" r="${r * scale}"/>`,
    )
    .join('');
  // The base runs from 40 left of x to 270 right of it, before scaling, just inside the puffs'
  // reach of -60 to 280. Its corner radius is half its height, so the ends are round.
  const base = `<rect x="${x - 40 * scale}" y="${y}" width="${310 * scale}" height="${50 * scale}" rx="${25 * scale}"/>`;
  return `<g fill="${color}">${puffs}${base}</g>`;
}

function rain(): string {
  // Each drop takes three draws in a fixed order: x, y, length. Adding a draw or swapping two
  // changes the drops that follow, and the committed picture with them.
  const random = seededRandom(7);
  const drops: string[] = [];
  for (let i = 0; i < 170; i++) {
    // Draws between 0 and 1 give x from -100 to 820, beyond both sides, so the slanted rain
    // doesn't thin out at the edges.
    const x = Math.round(random() * (width + 200) - 100);
    const y = Math.round(160 + random() * (height - 200));
    const length = Math.round(24 + random() * 30);
    // A relative line that drifts left by 0.3 of its length as it falls: length 40 gives l-12 40.
    drops.push(`M${x} ${y}l${-length * 0.3} ${length}`);
  }
  // All drops form one path, so where two cross, the 0.16 opacity is applied once and the crossing
  // doesn't look brighter.
  return `<path d="${drops.join('')}" stroke="${palette.white}" stroke-opacity="0.16" stroke-width="3" stroke-linecap="round"/>`;
}

function loginBackground(): Picture {
  const defs =
    linearGradient('sky', [
      [0, '#0d2a33'],
      [0.55, '#1a4f52'],
      [1, '#236a5f'],
    ]) +
    linearGradient('sea', [
      [0, '#1f5d66'],
      [1, '#0f3a44'],
    ]);
  const body = `<rect width="${width}" height="${height}" fill="url(#sky)"/>
${cloud(-40, 150, 1.3, '#2b4a52')}${cloud(360, 90, 1.1, '#2b4a52')}
${cloud(120, 250, 1.2, '#355a61')}${cloud(470, 300, 0.9, '#33565d')}
<path d="M0 900L90 820L170 860L270 760L370 840L470 770L590 850L720 790V1280H0Z" fill="#1f5b50"/>
<path d="M0 960C120 900 220 930 330 900S560 880 720 930V1280H0Z" fill="#174a41"/>
<path d="M0 1030C150 990 300 1010 420 990S620 980 720 1000V1280H0Z" fill="#123d36"/>
<rect y="1080" width="${width}" height="200" fill="url(#sea)"/>
<path d="M40 1130Q70 1115 100 1130T160 1130M300 1160Q330 1145 360 1160T420 1160M520 1120Q550 1105 580 1120T640 1120M120 1220Q150 1205 180 1220T240 1220M460 1230Q490 1215 520 1230T580 1230" fill="none" stroke="${palette.white}" stroke-opacity="0.22" stroke-width="5" stroke-linecap="round"/>
<g fill="#0e332d">
  <rect x="600" y="960" width="20" height="70"/><path d="M592 960H628L610 936Z"/>
  <rect x="560" y="990" width="26" height="40"/><path d="M555 990H591L573 972Z"/>
</g>
<circle cx="610" cy="975" r="5" fill="${palette.sun}" fill-opacity="0.8"/>
${rain()}`;
  return {
    path: 'src/assets/images/images/background-login.jpeg',
    format: 'jpeg',
    // It comes with the first download of every signed-out start, under the sign-in form.
    quality: 60,
    width,
    height,
    svg: svgDocument(width, height, body, defs),
  };
}

export function loginPictures(): Picture[] {
  return [loginBackground()];
}
