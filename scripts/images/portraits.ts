/*
 * Draws two 300 by 300 portraits from one template. A record per person supplies colours and
 * ready-made markup for hair, clothing and extras, while the template holds the fixed face, neck
 * and shoulders. The fragments are placed between the fixed layers, so each has to be drawn in the
 * template's coordinates, with the face centred on x 150. The result is described as a JPEG, and
 * the backdrop fills the whole square.
 */
import { palette } from './palette';
import { linearGradient, radialGradient, svgDocument, type Picture } from './picture';

// Drawn portraits of the fictional governor and vice governor. The app crops
// them to circles, so everything that matters stays inside the inscribed circle.

interface Officeholder {
  /**
   * File name only; the folder is added when the picture is built.
   */
  file: string;
  /**
   * Top colour first, then the bottom one.
   */
  backdrop: readonly [string, string];
  skin: string;
  skinShade: string;
  /**
   * The template uses this colour only for the eyebrows. The hair fragments carry their own fill,
   * so a new hair colour has to be changed there too.
   */
  hair: string;
  jacket: string;
  /** Hair drawn behind the head (long hair), before the face. */
  hairBack: string;
  /** Hair drawn over the top of the head. */
  hairFront: string;
  /** What shows in the jacket's opening: shirt, tie, blouse, pin. */
  collar: string;
  /**
   * Painted last, over the face and clothes: glasses, earrings, a lapel pin. The pin at (206, 262)
   * is about 125 from the centre, and with its radius of 6 still well within the circle of 150
   * that survives the crop.
   */
  extras: string;
}

const size = 300;

function portrait(person: Officeholder): Picture {
  // The glow is white at 0.45 opacity in the middle and fades to nothing at its rim, so it
  // brightens the backdrop behind the head without a visible edge.
  const defs =
    linearGradient('backdrop', [
      [0, person.backdrop[0]],
      [1, person.backdrop[1]],
    ]) +
    radialGradient(
      'glow',
      [
        [0, palette.white, 0.45],
        [1, palette.white, 0],
      ],
      { cx: 0.5, cy: 0.42, r: 0.5 },
    );
  // The order builds the figure from back to front. Long hair goes behind the neck and the jacket,
  // and the ears come before the face, which starts at x 96 and hides the inner half of the left
  // ear (86 to 106). Front hair follows the face so that it can cover the forehead.
  const body = `<rect width="${size}" height="${size}" fill="url(#backdrop)"/>
<circle cx="150" cy="130" r="130" fill="url(#glow)"/>
${person.hairBack}
<path d="M132 178H168V222C168 232 132 232 132 222Z" fill="${person.skinShade}"/>
<path d="M40 300C44 250 80 224 132 214L150 236L168 214C220 224 256 250 260 300Z" fill="${person.jacket}"/>
${person.collar}
<ellipse cx="96" cy="134" rx="10" ry="15" fill="${person.skinShade}"/>
<ellipse cx="204" cy="134" rx="10" ry="15" fill="${person.skinShade}"/>
<path d="M150 58C184 58 204 84 204 122C204 166 180 196 150 196C120 196 96 166 96 122C96 84 116 58 150 58Z" fill="${person.skin}"/>
<ellipse cx="122" cy="150" rx="11" ry="7" fill="#e07a6a" fill-opacity="0.3"/>
<ellipse cx="178" cy="150" rx="11" ry="7" fill="#e07a6a" fill-opacity="0.3"/>
<circle cx="131" cy="128" r="5.5" fill="#2a211d"/>
<circle cx="169" cy="128" r="5.5" fill="#2a211d"/>
<circle cx="133" cy="126" r="1.8" fill="${palette.white}"/>
<circle cx="171" cy="126" r="1.8" fill="${palette.white}"/>
<path d="M118 111Q130 104 141 110M159 110Q170 104 182 111" fill="none" stroke="${person.hair}" stroke-width="5" stroke-linecap="round"/>
<path d="M150 132Q146 148 150 152Q153 153 156 151" fill="none" stroke="${person.skinShade}" stroke-width="4" stroke-linecap="round"/>
<path d="M134 166Q150 180 166 166" fill="none" stroke="#8a3b33" stroke-width="5" stroke-linecap="round"/>
${person.hairFront}
${person.extras}`;
  return {
    path: `src/assets/images/images/${person.file}`,
    format: 'jpeg',
    width: size,
    height: size,
    svg: svgDocument(size, size, body, defs),
  };
}

/**
 * The lenses span 114 to 146 and 154 to 186, around the template's eyes at x 131 and 169, and the
 * bridge fills the gap between them. If the eyes move in the template, the glasses have to follow.
 * In the collar, the dark lapels come after the tie and lie over its edges.
 */
const governor: Officeholder = {
  file: 'gov.jpg',
  backdrop: [palette.sun, palette.orange],
  skin: '#dca57f',
  skinShade: '#c08660',
  hair: '#2b2421',
  jacket: '#28364f',
  hairBack: '',
  hairFront: `<path d="M96 120C90 76 118 50 152 50C188 50 212 76 204 120C200 102 194 92 186 86C168 94 132 92 112 84C104 92 100 104 96 120Z" fill="#2b2421"/>`,
  collar: `<path d="M132 214L150 236L168 214L162 210H138Z" fill="${palette.white}"/>
<path d="M144 228L150 222L156 228L153 276H147Z" fill="${palette.red}"/>
<path d="M132 214L150 260L122 232Z M168 214L150 260L178 232Z" fill="#1c2740"/>`,
  extras: `<g fill="none" stroke="#2a211d" stroke-width="3.5"><rect x="114" y="116" width="32" height="24" rx="9"/><rect x="154" y="116" width="32" height="24" rx="9"/><path d="M146 126H154"/></g>
<circle cx="206" cy="262" r="6" fill="${palette.orange}"/>`,
};

/**
 * The back hair is wider than the face's 96 to 204, so it shows on both sides and falls behind the
 * shoulders. The earrings at x 97 and 203 mirror each other around 150 and sit at the lower end of
 * the ears.
 */
const viceGovernor: Officeholder = {
  file: 'vgov.jpg',
  backdrop: [palette.accent, palette.green],
  skin: '#c98d67',
  skinShade: '#ad7150',
  hair: '#3a2218',
  jacket: '#9a3f4c',
  hairBack: `<path d="M84 130C78 76 112 46 152 46C192 46 222 78 216 130C214 170 222 200 232 214C200 226 170 214 150 208C130 214 100 226 68 214C78 200 86 170 84 130Z" fill="#3a2218"/>`,
  hairFront: `<path d="M96 126C92 80 120 56 154 56C186 56 208 80 204 124C194 104 174 88 146 82C130 94 112 108 96 126Z" fill="#3a2218"/>`,
  collar: `<path d="M132 214L150 244L168 214Z" fill="#f7efe6"/>
<path d="M132 214L150 262L118 236Z M168 214L150 262L182 236Z" fill="#7d2f3b"/>
<circle cx="150" cy="228" r="4" fill="${palette.sun}"/>`,
  extras: `<circle cx="97" cy="152" r="5" fill="${palette.sun}"/><circle cx="203" cy="152" r="5" fill="${palette.sun}"/>
<circle cx="206" cy="262" r="6" fill="${palette.white}" fill-opacity="0.9"/>`,
};

/**
 * The tests look for both files by name and expect 300 by 300.
 */
export function portraitPictures(): Picture[] {
  return [portrait(governor), portrait(viceGovernor)];
}
