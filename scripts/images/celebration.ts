/*
 * Draws the lesson-completed picture, a trophy among light rays and confetti, as one SVG document
 * marked for PNG output. The helpers return bare markup in the canvas's own coordinates;
 * `lessonCompleted` stacks it from back to front and supplies the gradients. The trophy therefore
 * needs a document that defines `gold`. The confetti takes its randomness from a fixed seed.
 */
import { palette } from './palette';
import { linearGradient, radialGradient, svgDocument, type Picture } from './picture';
import { seededRandom } from './random';

const width = 1080;
const height = 720;
const cx = width / 2;

function rays(): string {
  const count = 16;
  const paths: string[] = [];
  // Stepping by two fills every other sixteenth of the circle: eight wedges of 22.5 degrees with
  // equal gaps, the first from 0 to 22.5.
  for (let i = 0; i < count; i += 2) {
    const a = (i / count) * Math.PI * 2;
    const b = ((i + 1) / count) * Math.PI * 2;
    // The farthest canvas corner is about 666 from the centre at (540, 330), so 900 keeps the
    // wedges' outer edges out of view.
    const r = 900;
    paths.push(
      `M${cx} 330L${(cx + r * Math.cos(a)).toFixed(1)} ${(330 + r * Math.sin(a)).toFixed(1)}L${(cx + r * Math.cos(b)).toFixed(1)} ${(330 + r * Math.sin(b)).toFixed(1)}Z`,
    );
  }
  return `<path d="${paths.join('')}" fill="${palette.white}" fill-opacity="0.07"/>`;
}

/** Confetti scattered around, kept off the trophy so it stays readable. */
function confetti(): string {
  const random = seededRandom(2024);
  const colours = [
    palette.orange,
    palette.sun,
    palette.white,
    palette.red,
    palette.accent,
    '#8fe3cf',
  ];
  const pieces: string[] = [];
  // Counts pieces kept, not attempts, so a skipped position is replaced by a later one.
  while (pieces.length < 70) {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height);
    const colour = colours[Math.floor(random() * colours.length)];
    const angle = Math.round(random() * 180);
    const kind = random();
    // Skips centres with x from 351 to 729 and y from 91 to 639. Five values have been drawn by
    // then, so testing earlier would shift the sequence for all later pieces.
    if (Math.abs(x - cx) < 190 && y > 90 && y < 640) continue;
    if (kind < 0.45) {
      pieces.push(
        `<rect x="${x - 9}" y="${y - 4}" width="18" height="8" rx="2" fill="${colour}" transform="rotate(${angle} ${x} ${y})"/>`,
      );
    } else if (kind < 0.75) {
      // Circles alone draw a sixth value, for a radius from 5 to 9.
      pieces.push(
        `<circle cx="${x}" cy="${y}" r="${5 + Math.round(random() * 4)}" fill="${colour}"/>`,
      );
    } else {
      pieces.push(
        `<path d="M${x - 14} ${y}q7 -10 14 0t14 0" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" transform="rotate(${angle} ${x} ${y})"/>`,
      );
    }
  }
  return pieces.join('');
}

/**
 * Later shapes cover earlier ones, so the cup hides the inner ends of the handles. Only the shadow
 * follows `cx`; the rest is fixed around x = 540.
 */
function trophy(): string {
  return `<ellipse cx="${cx}" cy="612" rx="170" ry="18" fill="${palette.darkGreen}" fill-opacity="0.3"/>
<path d="M430 210C370 210 360 300 450 330" fill="none" stroke="url(#gold)" stroke-width="22" stroke-linecap="round"/>
<path d="M650 210C710 210 720 300 630 330" fill="none" stroke="url(#gold)" stroke-width="22" stroke-linecap="round"/>
<path d="M420 180H660V250C660 330 610 380 540 390C470 380 420 330 420 250Z" fill="url(#gold)"/>
<path d="M450 196H480V260C480 300 496 330 520 350C476 340 450 300 450 260Z" fill="${palette.white}" fill-opacity="0.35"/>
<rect x="520" y="386" width="40" height="70" fill="#e28a2b"/>
<path d="M470 456H610L630 510H450Z" fill="url(#gold)"/>
<rect x="430" y="510" width="220" height="90" rx="14" fill="${palette.deepGreen}"/>
<rect x="470" y="536" width="140" height="38" rx="8" fill="${palette.sun}" fill-opacity="0.9"/>
<path d="M540 236L553 262L582 266L561 286L566 315L540 301L514 315L519 286L498 266L527 262Z" fill="${palette.white}"/>
<path d="M540 96L650 140L540 184L430 140Z" fill="#1d3b35"/>
<path d="M486 158V182C486 196 594 196 594 182V158L540 180Z" fill="#15302b"/>
<path d="M540 140L624 160V206" fill="none" stroke="${palette.sun}" stroke-width="6" stroke-linecap="round"/>
<circle cx="624" cy="212" r="10" fill="${palette.sun}"/>`;
}

function lessonCompleted(): Picture {
  const defs =
    linearGradient('backdrop', [
      [0, palette.accent],
      [1, palette.green],
    ]) +
    linearGradient('gold', [
      [0, palette.sun],
      [1, palette.orange],
    ]) +
    radialGradient('glow', [
      [0, palette.white, 0.5],
      [1, palette.white, 0],
    ]);
  const body = `<rect width="${width}" height="${height}" fill="url(#backdrop)"/>
${rays()}
<circle cx="${cx}" cy="330" r="300" fill="url(#glow)"/>
${confetti()}
${trophy()}`;
  return {
    path: 'src/assets/images/images/lesson-completed.png',
    format: 'png',
    width,
    height,
    svg: svgDocument(width, height, body, defs),
  };
}

export function celebrationPictures(): Picture[] {
  return [lessonCompleted()];
}
