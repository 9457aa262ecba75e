/*
 * Draws the seaside town of the home header as one SVG document marked for JPEG output. Small
 * helpers return markup for clouds, houses, palms and boats, placed by the coordinates they are
 * given, while the houses run along `shore` with seeded variation. `coastTown` layers these
 * between hills, sand and sea and defines the gradients that the layers refer to by id.
 */
import { palette } from './palette';
import { linearGradient, radialGradient, svgDocument, type Picture } from './picture';
import { seededRandom } from './random';

const width = 1080;
const height = 720;
/**
 * The y where the hills end and the sand begins. Houses, sand and sea move with it, but the tower,
 * palms, boats and wave lines have heights of their own and must be moved by hand.
 */
const shore = 520;

/**
 * The point (x, y) is the centre of the leftmost circle, and scaling happens around it. At x = 560
 * and scale 0.8 the cloud spans about 533 to 666.
 */
function puff(x: number, y: number, scale: number): string {
  return `<g fill="${palette.white}" fill-opacity="0.92" transform="translate(${x} ${y}) scale(${scale})">
<circle cx="0" cy="0" r="34"/><circle cx="44" cy="-18" r="44"/><circle cx="96" cy="-4" r="36"/><rect x="-34" y="0" width="166" height="34" rx="17"/></g>`;
}

/** Row of houses along the shore; sizes and colours are seeded so the town is stable. */
function town(): string {
  const random = seededRandom(42);
  const walls = ['#fdf3e1', '#f7e0c4', '#e4f4ef', '#fbe9e4', '#eef1f8'];
  const roofs = [palette.red, palette.orange, palette.deepGreen, '#c4573a', palette.sea];
  const houses: string[] = [];
  let x = 150;
  while (x < 930) {
    // Each house takes six values in a fixed order, from its width to the gap after it; adding or
    // moving a draw changes the rest of the row.
    const w = 44 + Math.round(random() * 34);
    const h = 34 + Math.round(random() * 30);
    // Bases fall between 506 and 516, just above the shore. With base 510 and height 40, the walls
    // start at 470 and the roof peaks at 448.
    const base = shore - 4 - Math.round(random() * 10);
    const wall = walls[Math.floor(random() * walls.length)];
    const roof = roofs[Math.floor(random() * roofs.length)];
    const top = base - h;
    houses.push(
      `<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="${wall}"/>` +
        `<path d="M${x - 6} ${top}L${x + w / 2} ${top - 22}L${x + w + 6} ${top}Z" fill="${roof}"/>` +
        `<rect x="${x + w / 2 - 6}" y="${base - 18}" width="12" height="18" fill="#8a6a4f"/>` +
        `<rect x="${x + 7}" y="${top + 9}" width="10" height="10" fill="#7cc4e4"/>` +
        `<rect x="${x + w - 17}" y="${top + 9}" width="10" height="10" fill="#7cc4e4"/>`,
    );
    x += w + 8 + Math.round(random() * 14);
  }
  return houses.join('');
}

function palm(x: number, y: number, lean: number): string {
  const topX = x + lean;
  const topY = y - 96;
  const leaves = [-150, -110, -70, -30, 10]
    .map((deg) => {
      // SVG's y grows downward, so negative angles point up. The added 18 makes the leaves droop:
      // at -70 degrees the tip is about 10 above the crown, at -150 it is 3 below.
      const rad = (deg * Math.PI) / 180;
      const ex = topX + 48 * Math.cos(rad);
      const ey = topY + 30 * Math.sin(rad) + 18;
      return `<path d="M${topX} ${topY}Q${(topX + ex) / 2} ${topY - 22} ${ex.toFixed(1)} ${ey.toFixed(1)}" stroke="${palette.deepGreen}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
    })
    .join('');
  return `<path d="M${x} ${y}Q${x + lean * 0.2} ${y - 50} ${topX} ${topY}" stroke="#8a6a4f" stroke-width="9" fill="none" stroke-linecap="round"/>${leaves}`;
}

function boat(x: number, y: number, sail: string): string {
  return `<path d="M${x} ${y}H${x + 60}L${x + 50} ${y + 14}H${x + 10}Z" fill="${palette.white}"/>
<path d="M${x + 30} ${y - 4}V${y - 50}L${x + 56} ${y - 6}Z" fill="${sail}"/>`;
}

function coastTown(): Picture {
  const defs =
    // A deeper blue at the top keeps the white logo on the home header readable.
    linearGradient('sky', [
      [0, '#2f8fc7'],
      [0.6, '#8fd3ec'],
      [1, '#e3f5f6'],
    ]) +
    linearGradient('sea', [
      [0, '#45b2d6'],
      [1, '#1d6f9c'],
    ]) +
    linearGradient('farMountain', [
      [0, '#8fbfc6'],
      [1, '#b9dcd8'],
    ]) +
    linearGradient('mountain', [
      [0, '#3f9d7f'],
      [1, '#6dbf95'],
    ]) +
    radialGradient('sunGlow', [
      [0, palette.sun, 0.9],
      [1, palette.sun, 0],
    ]);
  // Painted from far to near, so the order decides what hides what. The snow caps start at the far
  // range's peaks (330, 190) and (820, 240) and must move with them. The sand's lower edge and the
  // sea's upper edge are the same curve drawn in opposite directions; change both together or a
  // gap opens.
  const body = `<rect width="${width}" height="${height}" fill="url(#sky)"/>
<circle cx="840" cy="140" r="150" fill="url(#sunGlow)"/>
<circle cx="840" cy="140" r="56" fill="${palette.sun}"/>
${puff(110, 150, 1.1)}${puff(560, 180, 0.8)}${puff(960, 270, 0.7)}
<path d="M0 360L120 250L210 320L330 190L450 300L560 230L700 330L820 240L960 320L1080 260V${shore}H0Z" fill="url(#farMountain)"/>
<path d="M330 190L362 219L345 215L330 232L316 214L300 218Z M820 240L846 262L832 260L820 272L808 258L796 262Z" fill="${palette.white}" fill-opacity="0.9"/>
<path d="M0 430L150 330L260 400L380 310L520 420L640 350L780 430L900 360L1080 440V${shore}H0Z" fill="url(#mountain)"/>
<path d="M0 470C180 430 320 460 520 440S860 430 1080 470V${shore}H0Z" fill="#2f9a6c"/>
${town()}
<rect x="516" y="420" width="36" height="96" fill="${palette.white}"/>
<path d="M510 420L534 384L558 420Z" fill="${palette.deepGreen}"/>
<circle cx="534" cy="446" r="9" fill="${palette.sun}"/>
${palm(90, 540, 18)}${palm(990, 540, -22)}${palm(1040, 548, 10)}
<path d="M0 ${shore}H${width}V${shore + 24}C800 ${shore + 36} 300 ${shore + 14} 0 ${shore + 30}Z" fill="#f3deb0"/>
<path d="M0 ${shore + 30}C300 ${shore + 14} 800 ${shore + 36} ${width} ${shore + 24}V${height}H0Z" fill="url(#sea)"/>
${boat(240, 600, palette.orange)}${boat(760, 640, palette.red)}
<path d="M80 590Q110 578 140 590T200 590M420 620Q450 608 480 620T540 620M620 580Q650 568 680 580T740 580M880 610Q910 598 940 610T1000 610M300 680Q330 668 360 680T420 680M580 690Q610 678 640 690T700 690" fill="none" stroke="${palette.white}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.55"/>`;
  return {
    path: 'src/assets/images/images/about.jpg',
    format: 'jpeg',
    // The home tab's header: it shares the line with the tiles' pictures after sign-in.
    quality: 60,
    width,
    height,
    svg: svgDocument(width, height, body, defs),
  };
}

export function coastPictures(): Picture[] {
  return [coastTown()];
}
