/*
 * Builds six 400 by 400 PNG descriptions, each a subject drawing set on one shared scene. The
 * subject strings are put together once, when the module loads, so the palette, the outline colour
 * and the stroke attributes have to be defined above them. On each call of the exported function,
 * a subject goes through the scene wrapper and then into an SVG document that carries the shared
 * gradients. Nothing is rendered or written here: the result is markup plus a path and a size.
 */
import { palette } from './palette';
import { linearGradient, svgDocument, type Picture } from './picture';

/**
 * The coordinates in the scene and the subjects are written for a 400-unit square. This number
 * sets the pixel size and the viewBox together, so changing it alone would crop the drawings or
 * leave empty space instead of scaling them.
 */
const size = 400;
const outline = palette.ink;

/**
 * Both gradients go into every picture, even one like the source drawing that refers to neither.
 * Subjects reach them as url(#leaf) and url(#deep), so renaming an id here means renaming it in
 * the subjects too. The default direction runs from top to bottom.
 */
const defs =
  linearGradient('leaf', [
    [0, palette.accent],
    [1, palette.green],
  ]) +
  linearGradient('deep', [
    [0, palette.green],
    [1, palette.deepGreen],
  ]);

/** Shared frame: a soft halo, a ground shadow and a few sparkles around the subject. */
function emptyScene(subject: string): string {
  // A plus sign whose arms reach r from the centre: (70, 110) with r 11 gives M70 99V121M59
  // 110H81. The round caps add another 2.5 units at each end.
  const sparkle = (x: number, y: number, r: number, color: string) =>
    `<path d="M${x} ${y - r}V${y + r}M${x - r} ${y}H${x + r}" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`;
  // SVG paints in document order, so the subject comes last to cover the halo, the shadow and the
  // sparkles. The largest circle spans 24 to 376 and no full-size background is drawn, which keeps
  // the four corners transparent as the tests require.
  return `<circle cx="200" cy="200" r="176" fill="#f0faf6"/>
<circle cx="200" cy="200" r="150" fill="${palette.mint}"/>
<ellipse cx="200" cy="326" rx="120" ry="14" fill="${palette.deepGreen}" fill-opacity="0.12"/>
${sparkle(70, 110, 11, palette.orange)}${sparkle(336, 150, 9, palette.accent)}
<circle cx="330" cy="86" r="7" fill="${palette.lightGrey}"/><circle cx="62" cy="250" r="6" fill="${palette.accent}" fill-opacity="0.7"/>
<circle cx="345" cy="270" r="5" fill="${palette.orange}" fill-opacity="0.8"/>
${subject}`;
}

function picture(name: string, subject: string): Picture {
  return {
    path: `src/assets/images/empty-state/${name}.png`,
    format: 'png',
    width: size,
    height: size,
    svg: svgDocument(size, size, emptyScene(subject), defs),
  };
}

/**
 * Goes inside a tag as a run of attributes. A shape that uses it can't also set its own stroke or
 * stroke-width, because a repeated attribute makes the SVG malformed.
 */
const stroke = `stroke="${outline}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * The two books meet at y 262, where the upper one (222 + 40) ends and the lower one starts. The
 * cap's body is painted before its flat top so that the top hides the body's open upper edge. The
 * tassel cord stops at (276, 214), inside the bead centred on (276, 220).
 */
const course = `
<rect x="110" y="262" width="180" height="40" rx="8" fill="url(#deep)" ${stroke}/>
<path d="M122 276H278" stroke="${palette.white}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.7"/>
<rect x="126" y="222" width="160" height="40" rx="8" fill="${palette.orange}" ${stroke}/>
<path d="M138 236H274" stroke="${palette.white}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.7"/>
<path d="M150 176V206C150 218 250 218 250 206V176" fill="${palette.deepGreen}" ${stroke}/>
<path d="M200 118L300 160L200 202L100 160Z" fill="url(#leaf)" ${stroke}/>
<path d="M200 160L276 178V214" fill="none" stroke="${palette.orange}" stroke-width="6" stroke-linecap="round"/>
<circle cx="276" cy="220" r="9" fill="${palette.orange}" ${stroke}/>`;

/**
 * The pages mirror each other around the spine at x 200: the outer edges, 84 and 316, are both 116
 * away. The text lines are dashes of 2 with gaps of 14; round caps on a 7-wide stroke stretch each
 * dash to 9 and shrink each gap to 7. The spine and the ribbon come last, so they lie over the
 * pages.
 */
const lesson = `
<path d="M200 128C170 112 120 110 84 120V290C120 280 170 282 200 298Z" fill="${palette.white}" ${stroke}/>
<path d="M200 128C230 112 280 110 316 120V290C280 280 230 282 200 298Z" fill="${palette.white}" ${stroke}/>
<path d="M84 290C120 280 170 282 200 298C230 282 280 280 316 290V304C280 296 230 298 200 312C170 298 120 296 84 304Z" fill="url(#deep)" ${stroke}/>
<path d="M110 160C135 154 160 156 178 164M110 190C135 184 160 186 178 194M110 220C135 214 150 215 160 219M222 164C240 156 265 154 290 160M222 194C240 186 265 184 290 190" fill="none" stroke="${palette.lightGrey}" stroke-width="7" stroke-linecap="round" stroke-dasharray="2 14"/>
<path d="M200 128V298" ${stroke}/>
<path d="M250 112V160L262 150L274 160V110" fill="${palette.orange}" ${stroke}/>`;

/**
 * The folded sheet begins at x 286, exactly where the front page ends (96 + 190), so the two
 * outlines share that edge. The contents of the page keep between x 118 and 264, clear of its
 * border.
 */
const article = `
<rect x="96" y="110" width="190" height="210" rx="14" fill="${palette.white}" ${stroke}/>
<path d="M286 160H310A10 10 0 0 1 320 170V298A22 22 0 0 1 298 320H286" fill="${palette.paleGrey}" ${stroke}/>
<rect x="118" y="132" width="146" height="24" rx="6" fill="url(#leaf)"/>
<rect x="118" y="174" width="64" height="56" rx="8" fill="${palette.mint}" stroke="${palette.lightGrey}" stroke-width="4"/>
<path d="M126 222L146 200L160 214L170 206L180 222" fill="none" stroke="${palette.green}" stroke-width="4" stroke-linejoin="round"/>
<path d="M198 180H262M198 198H262M198 216H240M118 252H262M118 272H262M118 292H210" stroke="${palette.lightGrey}" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The parts are stacked without gaps: roof 122 to 180, beam 180 to 198, walls 198 to 296, base 296
 * to 316. Moving one means moving its neighbours. The flagpole ends at y 122 on the tip of the
 * roof, and the door's arc has radius 16, half the door's width, which makes it a true half
 * circle.
 */
const municipality = `
<path d="M100 180L200 122L300 180Z" fill="url(#leaf)" ${stroke}/>
<rect x="108" y="180" width="184" height="18" fill="${palette.deepGreen}" ${stroke}/>
<rect x="96" y="296" width="208" height="20" rx="4" fill="${palette.lightGrey}" ${stroke}/>
<rect x="112" y="198" width="176" height="98" fill="${palette.white}" ${stroke}/>
<path d="M138 212V282M170 212V282M230 212V282M262 212V282" stroke="${palette.lightGrey}" stroke-width="12" stroke-linecap="round"/>
<path d="M184 296V250A16 16 0 0 1 216 250V296" fill="${palette.orange}" ${stroke}/>
<path d="M200 122V84" ${stroke}/>
<path d="M200 84H232L224 94L232 104H200" fill="${palette.orange}" ${stroke}/>
<circle cx="200" cy="158" r="10" fill="${palette.white}" ${stroke}/>`;

/**
 * Walls, cross, windows and door are all centred on x 200; the windows span 128 to 154 and 246 to
 * 272. The door path is left open at the bottom because the wall's own outline already runs along
 * y 310.
 */
const agency = `
<rect x="110" y="150" width="180" height="160" rx="10" fill="${palette.white}" ${stroke}/>
<path d="M160 100H240V124A10 10 0 0 1 230 134H170A10 10 0 0 1 160 124Z" fill="${palette.red}" ${stroke}/>
<rect x="150" y="134" width="100" height="16" rx="4" fill="${palette.lightGrey}" ${stroke}/>
<path d="M140 100L126 90M260 100L274 90M200 88V74" stroke="${palette.orange}" stroke-width="6" stroke-linecap="round"/>
<path d="M186 174H214V194H234V222H214V242H186V222H166V194H186Z" fill="${palette.red}" ${stroke}/>
<rect x="128" y="174" width="26" height="26" rx="4" fill="${palette.mint}" stroke="${palette.green}" stroke-width="4"/>
<rect x="246" y="174" width="26" height="26" rx="4" fill="${palette.mint}" stroke="${palette.green}" stroke-width="4"/>
<path d="M180 310V266H220V310" fill="url(#deep)" ${stroke}/>`;

/**
 * Each chain link is one rectangle stroked twice: 26 wide in the outline colour, then 14 wide in
 * its own colour, which leaves a 6-unit border on both sides like the other outlines. The links
 * together span x 92 to 248 and y 198 to 254, so the rotation centre (170, 226) is the middle of
 * the pair. The second link is painted over the first where they cross.
 */
const source = `
<path d="M232 100H292A10 10 0 0 1 302 110V300L262 272L222 300V110A10 10 0 0 1 232 100Z" fill="${palette.orange}" ${stroke}/>
<g transform="rotate(-40 170 226)">
  <rect x="92" y="198" width="92" height="56" rx="28" fill="none" stroke="${outline}" stroke-width="26"/>
  <rect x="92" y="198" width="92" height="56" rx="28" fill="none" stroke="${palette.green}" stroke-width="14"/>
  <rect x="156" y="198" width="92" height="56" rx="28" fill="none" stroke="${outline}" stroke-width="26"/>
  <rect x="156" y="198" width="92" height="56" rx="28" fill="none" stroke="${palette.accent}" stroke-width="14"/>
</g>`;

/**
 * Each name becomes the PNG's file name. The tests keep their own list of the same six names, so a
 * rename has to be made there as well.
 */
export function emptyStatePictures(): Picture[] {
  return [
    picture('course', course),
    picture('lesson', lesson),
    picture('article', article),
    picture('municipality', municipality),
    picture('agency', agency),
    picture('source', source),
  ];
}
