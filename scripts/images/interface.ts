/*
 * Describes five small interface pictures, three kept as SVG and two meant for PNG. Each function
 * writes its shapes as markup, adds gradients where it needs them, and wraps both in an SVG
 * document of the picture's own size. The functions share no state, and since each result is a
 * separate document, a gradient id has to be unique only within its own picture.
 */
import { palette } from './palette';
import { linearGradient, radialGradient, svgDocument, type Picture } from './picture';
import { strokeText } from './stroke-font';

const imagesDir = 'src/assets/images/images';

function checkMark(): Picture {
  const size = 200;
  const defs = linearGradient('disc', [
    [0, palette.accent],
    [1, palette.green],
  ]);
  // The outer circle leaves a margin of 4 units in the 200 square, and the disc of radius 80
  // leaves a pale ring 16 wide, the same width as the tick's stroke.
  const body = `<circle cx="100" cy="100" r="96" fill="${palette.mint}"/>
<circle cx="100" cy="100" r="80" fill="url(#disc)"/>
<path d="M62 102L88 128L140 74" fill="none" stroke="${palette.white}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`;
  return {
    path: `${imagesDir}/check.svg`,
    format: 'svg',
    width: size,
    height: size,
    svg: svgDocument(size, size, body, defs),
  };
}

function backButton(): Picture {
  const size = 38;
  // With no stroke-width given, the border is 1 unit wide and centred on the rectangle's edge.
  // Starting at 0.5 and ending at 37.5 makes it cover whole pixels, 0 to 1 and 37 to 38, so it's
  // neither blurred nor cut off. The translucent fill lets the page show through.
  const body = `<rect x="0.5" y="0.5" width="37" height="37" rx="10" fill="${palette.white}" fill-opacity="0.28" stroke="${palette.white}" stroke-opacity="0.5"/>
<path d="M22 11L14 19L22 27" fill="none" stroke="${palette.white}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;
  return {
    path: `${imagesDir}/back_btn2.svg`,
    format: 'svg',
    width: size,
    height: size,
    svg: svgDocument(size, size, body),
  };
}

/** Stand-in for a record's missing picture; it is cover-fitted, so the glyph sits in the middle. */
function imagePlaceholder(): Picture {
  const width = 400;
  const height = 300;
  const defs = linearGradient('wash', [
    [0, '#e8f3ef'],
    [1, '#cfe3dc'],
  ]);
  // The glyph is drawn from its own origin and then moved, so its 100-wide frame spans x 150 to
  // 250 of 400. Its shapes inherit the stroke and the empty fill from the group.
  const body = `<rect width="${width}" height="${height}" fill="url(#wash)"/>
<g transform="translate(150 105)" fill="none" stroke="#9dbfb3" stroke-width="7" stroke-linejoin="round" stroke-linecap="round">
  <rect x="0" y="0" width="100" height="80" rx="12"/>
  <path d="M8 70L36 40L56 58L70 46L92 70" />
  <circle cx="70" cy="24" r="9"/>
</g>`;
  return {
    path: `${imagesDir}/image-placeholder.svg`,
    format: 'svg',
    width,
    height,
    svg: svgDocument(width, height, body, defs),
  };
}

function photoPlaceholder(): Picture {
  const width = 300;
  const height = 240;
  const grey = '#8fa8a0';
  // The camera body is 90 wide and moved by 105, so it spans 105 to 195 and shares its centre, x
  // 150, with the label below. The dashed border runs 6 units inside each edge, which leaves room
  // for its 4-wide stroke.
  const body = `<rect x="6" y="6" width="288" height="228" rx="22" fill="#f3f8f6" stroke="${grey}" stroke-width="4" stroke-dasharray="14 10"/>
<g transform="translate(105 52)">
  <path d="M8 22H26L34 8H56L64 22H82A8 8 0 0 1 90 30V76A8 8 0 0 1 82 84H8A8 8 0 0 1 0 76V30A8 8 0 0 1 8 22Z" fill="${palette.green}"/>
  <circle cx="45" cy="52" r="20" fill="${palette.white}"/>
  <circle cx="45" cy="52" r="12" fill="${palette.deepGreen}"/>
  <circle cx="76" cy="34" r="4" fill="${palette.white}"/>
  <circle cx="88" cy="10" r="13" fill="${palette.accent}"/>
  <path d="M88 4V16M82 10H94" stroke="${palette.white}" stroke-width="3.5" stroke-linecap="round"/>
</g>
${strokeText('Tap to add photo', 150, 192, { size: 20, color: '#4f6d64', weight: 3, tracking: 1.6 })}`;
  return {
    path: `${imagesDir}/placeholder.png`,
    format: 'png',
    width,
    height,
    svg: svgDocument(width, height, body),
  };
}

/**
 * Red map pin. The map centres the icon on the position (no anchor is set),
 * so the pin as a whole, tip and shadow included, is centred in the square.
 */
function mapMarker(): Picture {
  const size = 80;
  // The shadow fades to zero opacity at the rim, so the ellipse has no hard edge. Gradient
  // coordinates are relative to the shape's box by default, so the round gradient flattens along
  // with the ellipse.
  const defs =
    linearGradient('pin', [
      [0, '#f06a6a'],
      [1, palette.deepRed],
    ]) +
    radialGradient('shadow', [
      [0, '#000000', 0.35],
      [1, '#000000', 0],
    ]);
  // The head is an arc of radius 24 around (40, 30), which puts the pin between x 16 and 64 and
  // between y 6 and 71 before its stroke. The shadow reaches down to 76.5. Moving the tip or the
  // head shifts the visual centre, and with it the place the map appears to mark.
  const body = `<ellipse cx="40" cy="72" rx="13" ry="4.5" fill="url(#shadow)"/>
<path d="M40 71C40 71 16 48 16 30A24 24 0 0 1 64 30C64 48 40 71 40 71Z" fill="url(#pin)" stroke="${palette.white}" stroke-width="3"/>
<circle cx="40" cy="30" r="9" fill="${palette.white}"/>`;
  return {
    path: 'src/assets/images/maps/marker-icon-red.png',
    format: 'png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body, defs),
  };
}

export function interfacePictures(): Picture[] {
  return [checkMark(), backButton(), imagePlaceholder(), photoPlaceholder(), mapMarker()];
}
