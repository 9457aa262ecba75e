/*
 * Draws two PNG illustrations, a ringing phone and an island map, without any background, so the
 * page colour shows around them; the tests check that their corners stay transparent. Both
 * functions work alike: small local helpers turn positions into markup, the body joins the pieces
 * from back to front, and the result is wrapped with the gradients it refers to.
 */
import { palette } from './palette';
import { linearGradient, svgDocument, type Picture } from './picture';
import { strokeText } from './stroke-font';

const imagesDir = 'src/assets/images/images';

/** A phone ringing with an early-warning notification; drawn for a green page. */
function phoneAlert(): Picture {
  const size = 360;
  const defs =
    linearGradient('body', [
      [0, '#2d4a43'],
      [1, '#14241f'],
    ]) +
    linearGradient('screen', [
      [0, '#e9fbf5'],
      [1, '#c6efe3'],
    ]) +
    linearGradient('banner', [
      [0, palette.orange],
      [1, '#e9772a'],
    ]);
  // Draws three arcs on one side of the phone: 1 is the right side, -1 the left.
  const waves = (side: 1 | -1) =>
    [0, 1, 2]
      .map((i) => {
        // The radii are 34, 56 and 78. On the right the arcs are centred on x 276, so the widest
        // reaches 354, or 357.5 with half its stroke, just inside the 360 picture.
        const r = 34 + i * 22;
        const cx = 180 + side * 96;
        // The factors 0.5 and 0.87 are the cosine and sine of 60 degrees, so each arc covers 120
        // degrees around its centre. The first right-hand arc has its ends at x 276 + 17 = 293.
        const x = cx + side * r * 0.5;
        // The path runs from top to bottom, so sweep 1 bulges to the right and 0 to the left; a
        // wrong flag would turn the waves inwards. The opacity falls with distance: 0.9, 0.65,
        // 0.4.
        return `<path d="M${x} ${170 - r * 0.87}A${r} ${r} 0 0 ${side === 1 ? 1 : 0} ${x} ${170 + r * 0.87}" fill="none" stroke="${palette.white}" stroke-width="7" stroke-linecap="round" stroke-opacity="${0.9 - i * 0.25}"/>`;
      })
      .join('');
  // The phone and the notification card are separate groups with the same rotation about (180,
  // 180). They need equal angles, or the card would tilt against the phone. The card spans x 70 to
  // 290 and so overhangs the phone's 102 to 258. The red badge stays outside both groups and
  // therefore upright, and the waves come first so that they pass behind.
  const body = `${waves(1)}${waves(-1)}
<g transform="rotate(-8 180 180)">
  <rect x="102" y="24" width="156" height="300" rx="26" fill="url(#body)"/>
  <rect x="112" y="44" width="136" height="260" rx="12" fill="url(#screen)"/>
  <rect x="156" y="32" width="48" height="6" rx="3" fill="#3d5c54"/>
  <path d="M128 256C140 240 150 248 160 238S182 232 190 240S214 236 232 246V304H128Z" fill="${palette.green}" fill-opacity="0.25"/>
  <path d="M128 276Q142 266 156 276T184 276T212 276T240 276V304H128Z" fill="${palette.sea}" fill-opacity="0.45"/>
  <circle cx="180" cy="290" r="0" fill="none"/>
</g>
<g transform="rotate(-8 180 180)">
  <rect x="70" y="92" width="220" height="112" rx="18" fill="${palette.white}"/>
  <path d="M70 110A18 18 0 0 1 88 92H272A18 18 0 0 1 290 110V124H70Z" fill="url(#banner)"/>
  ${strokeText('ALERT', 132, 116, { size: 14, color: palette.white, weight: 3.4, tracking: 2.4 }, 'start')}
  <path d="M106 100L119 122H93Z" fill="${palette.white}" stroke="${palette.white}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M106 107V114M106 118V118.5" stroke="${palette.orange}" stroke-width="3" stroke-linecap="round"/>
  <g transform="translate(86 138)">
    <path d="M14 28A12 12 0 0 1 16 4A16 16 0 0 1 46 8A11 11 0 0 1 48 28Z" fill="#8aa6b8"/>
    <path d="M20 34L16 44M32 34L28 44M44 34L40 44" stroke="${palette.sea}" stroke-width="4" stroke-linecap="round"/>
  </g>
  <path d="M150 146H270M150 166H262M150 186H222" stroke="${palette.lightGrey}" stroke-width="9" stroke-linecap="round"/>
  <path d="M150 146H214" stroke="${palette.ink}" stroke-width="9" stroke-linecap="round"/>
</g>
<circle cx="282" cy="70" r="26" fill="${palette.red}" stroke="${palette.white}" stroke-width="5"/>
<path d="M282 56V72M282 82V83" stroke="${palette.white}" stroke-width="6" stroke-linecap="round"/>`;
  return {
    path: `${imagesDir}/phonealert.png`,
    format: 'png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body, defs),
  };
}

/** The province as a stylised island with its towns pinned; drawn for a green page. */
function provinceMap(): Picture {
  const width = 360;
  const height = 340;
  const defs =
    linearGradient('land', [
      [0, '#f4fffb'],
      [1, '#d3f3e8'],
    ]) +
    linearGradient('hill', [
      [0, palette.accent],
      [1, palette.green],
    ]);
  // One closed outline used twice in the body: as a dark copy shifted by (8, 10) for the shadow,
  // and as the land itself. An edit to the coast changes both together.
  const island =
    'M70 96C84 70 118 62 140 74C156 82 166 66 188 70C214 74 222 96 244 102C270 108 292 122 296 148C300 172 284 184 292 204C300 224 318 236 310 258C302 282 272 290 250 280C232 272 226 254 206 256C186 258 180 282 156 282C130 282 124 258 112 240C100 222 76 224 64 204C52 184 68 166 62 148C56 128 58 112 70 96Z';
  // The tip is the shape's origin, so x and y name the exact spot being marked. The head's centre
  // lies 21 higher: a pin at (130, 108) has its dot at (130, 87).
  const pin = (x: number, y: number, color: string) =>
    `<g transform="translate(${x} ${y})"><path d="M0 0C0 0 -11 -12 -11 -21A11 11 0 0 1 11 -21C11 -12 0 0 0 0Z" fill="${color}" stroke="${palette.white}" stroke-width="2.5"/><circle cx="0" cy="-21" r="4" fill="${palette.white}"/></g>`;
  // Here x and y are the left end of the base, not the centre. The base is 56 times s wide and the
  // higher peak 26 times s tall, so (196, 132) at 1.3 reaches x 268.8 and y 98.2.
  const hills = (x: number, y: number, s: number) =>
    `<path d="M${x} ${y}L${x + 16 * s} ${y - 22 * s}L${x + 26 * s} ${y - 10 * s}L${x + 36 * s} ${y - 26 * s}L${x + 56 * s} ${y}Z" fill="url(#hill)"/>`;
  // The order decides what covers what: shadow, land, islets, dashed roads, hills, river, then the
  // pins so that no line crosses them. In the compass, the red triangle is painted over the upper
  // half of the green needle.
  const body = `
<path d="M26 300Q40 290 54 300T82 300M280 316Q294 306 308 316T336 316M300 40Q314 30 328 40T356 40M12 70Q26 60 40 70T68 70" fill="none" stroke="${palette.white}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.55"/>
<path d="${island}" fill="${palette.deepGreen}" fill-opacity="0.35" transform="translate(8 10)"/>
<path d="${island}" fill="url(#land)" stroke="${palette.white}" stroke-width="6" stroke-linejoin="round"/>
<path d="M322 196C332 186 348 190 348 204C348 218 328 222 320 212C316 206 316 200 322 196Z" fill="url(#land)" stroke="${palette.white}" stroke-width="4"/>
<path d="M30 250C38 240 54 242 54 254C54 266 38 268 30 260Z" fill="url(#land)" stroke="${palette.white}" stroke-width="4"/>
<path d="M160 76C150 120 136 150 164 178C186 200 184 230 206 256M62 150C100 150 130 172 164 178C204 186 240 160 296 150M164 178C150 200 130 214 112 240" fill="none" stroke="${palette.green}" stroke-width="3" stroke-dasharray="8 7" stroke-opacity="0.7"/>
${hills(84, 140, 1.1)}${hills(196, 132, 1.3)}
<path d="M232 132C236 160 250 176 246 200C242 222 262 236 278 246" fill="none" stroke="${palette.sea}" stroke-width="5" stroke-linecap="round"/>
${pin(130, 108, palette.orange)}${pin(200, 226, palette.red)}${pin(110, 206, palette.orange)}${pin(274, 178, palette.orange)}${pin(286, 268, palette.orange)}
<g transform="translate(42 50)">
  <circle r="24" fill="${palette.white}" fill-opacity="0.9"/>
  <path d="M0 -18L6 0L0 18L-6 0Z" fill="${palette.deepGreen}"/>
  <path d="M0 -18L6 0H-6Z" fill="${palette.red}"/>
</g>`;
  return {
    path: `${imagesDir}/veloria.png`,
    format: 'png',
    width,
    height,
    svg: svgDocument(width, height, body, defs),
  };
}

export function onboardingPictures(): Picture[] {
  return [phoneAlert(), provinceMap()];
}
