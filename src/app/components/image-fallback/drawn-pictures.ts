/**
 * Pictures drawn here rather than fetched, for where the fetched one cannot come: a phone
 * build offline has no worker to answer for its assets.
 */

function svgPicture(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const WORDS = 'font-family="sans-serif" font-weight="600" text-anchor="middle"';

/** The photo placeholder of the forms: a camera in a dashed frame over "Tap to add photo". */
export const DRAWN_PHOTO_PLACEHOLDER = svgPicture(
  300,
  240,
  `<rect x="6" y="6" width="288" height="228" rx="22" fill="#f3f8f6" stroke="#8fa8a0" stroke-width="4" stroke-dasharray="14 10"/>
<g transform="translate(105 52)">
<path d="M8 22H26L34 8H56L64 22H82A8 8 0 0 1 90 30V76A8 8 0 0 1 82 84H8A8 8 0 0 1 0 76V30A8 8 0 0 1 8 22Z" fill="#1fa37a"/>
<circle cx="45" cy="52" r="20" fill="#fff"/><circle cx="45" cy="52" r="12" fill="#12775a"/>
<circle cx="88" cy="10" r="13" fill="#24d1b2"/>
<path d="M88 4V16M82 10H94" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
</g>
<text x="150" y="200" ${WORDS} font-size="26" fill="#4f6d64">Tap to add photo</text>`,
);

/** The office's seal: its names on a green ring around mountains over the sea. */
export const DRAWN_OFFICE_LOGO = svgPicture(
  400,
  400,
  `<defs><clipPath id="inner"><circle cx="200" cy="200" r="116"/></clipPath></defs>
<circle cx="200" cy="200" r="196" fill="#1fa37a"/><circle cx="200" cy="200" r="128" fill="#fff"/>
<g clip-path="url(#inner)">
<rect width="400" height="400" fill="#dff5ee"/><circle cx="258" cy="148" r="24" fill="#f39c34"/>
<path d="M70 260L150 130L190 200L222 150L330 260Z" fill="#12775a"/>
<path d="M70 240Q110 225 140 240T200 240T260 240T330 240V400H70Z" fill="#2f8fc7"/>
<path d="M70 272Q110 258 140 272T200 272T260 272T330 272V400H70Z" fill="#1c5f8f"/>
</g>
<text x="200" y="62" ${WORDS} font-size="46" fill="#fff">TORVEK</text>
<text x="200" y="368" ${WORDS} font-size="46" fill="#fff">VELORIA</text>`,
);
