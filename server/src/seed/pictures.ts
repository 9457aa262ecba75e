/*
 * Draws the seed content's illustrations as SVG text. Asking for a scene or an icon only stores a
 * drawing function in a shared map under a file name and hands back that name; the drawing runs
 * later, when the library is built from the map. A picture must therefore be named before the
 * library is built, or it is missing from it. Placement varies through a random sequence made from
 * each picture's own key, and parts are painted in the order they are added.
 */
import {
  background,
  badge,
  boat,
  building,
  church,
  cloud,
  hills,
  house,
  HEIGHT,
  island,
  lighthouse,
  linearGradient,
  palm,
  PALETTE,
  rain,
  randomFor,
  sun,
  svg,
  waves,
  WIDTH,
} from './drawing';
import { ICONS, type IconName } from './icons';

export type SceneKind =
  | 'typhoon'
  | 'flood'
  | 'earthquake'
  | 'fire'
  | 'tsunami'
  | 'landslide'
  | 'coast'
  | 'town'
  | 'highland';
export type Tone = 'green' | 'teal' | 'orange' | 'red' | 'blue' | 'navy';

const TONES: Record<Tone, [string, string]> = {
  green: [PALETTE.green, PALETTE.deep],
  teal: [PALETTE.accent, PALETTE.green],
  orange: [PALETTE.orange, '#c2571b'],
  red: [PALETTE.red, '#9c2f29'],
  blue: [PALETTE.blue, PALETTE.navy],
  navy: [PALETTE.navy, '#0d2033'],
};

const registered = new Map<string, () => string>();

/**
 * The first drawing stored under a name wins and later ones are dropped, so a name must spell out
 * everything its drawing depends on.
 */
function register(name: string, draw: () => string): string {
  if (!registered.has(name)) registered.set(name, draw);
  return name;
}

/**
 * Picked by variant modulo 4, so variants 1 and 5 share a sky. The variant must be a whole number
 * from 0 up, since a negative one finds no entry.
 */
const FAIR_SKIES: [string, string][] = [
  [PALETTE.sky, PALETTE.mint],
  ['#ffd9b8', '#e8f8f2'],
  ['#9fd8f5', '#e4f6ff'],
  ['#f7b6a3', '#fbe3c8'],
];

function houses(random: () => number, count: number, baseY: number): string {
  const roofs = [PALETTE.red, PALETTE.orange, PALETTE.deep];
  return Array.from({ length: count }, (_, index) => {
    // Each house gets a slot of 560 / count: with 4 houses the slots start at 90, 230, 370 and
    // 510, and the random shift is added to that.
    const x = 90 + index * (560 / count) + random() * 40;
    return house(
      Math.round(x),
      baseY + Math.round(random() * 30),
      60 + Math.round(random() * 40),
      PALETTE.white,
      roofs[index % 3],
    );
  }).join('');
}

function drawScene(kind: SceneKind, variant: number): string {
  // Each call takes the next number of this one sequence, so adding, removing or moving a call
  // changes whatever is placed after it in the scene.
  const random = randomFor(`${kind}-${variant}`);
  const stormy = kind === 'typhoon' || kind === 'flood' || kind === 'landslide';
  const fair = FAIR_SKIES[variant % FAIR_SKIES.length]!;
  const sky = stormy
    ? linearGradient('sky', '#6f8f9c', '#c9dcd8')
    : linearGradient('sky', fair[0], fair[1]);
  const parts: string[] = [background('sky')];
  if (!stormy)
    parts.push(
      sun(
        Math.round(80 + random() * 640),
        Math.round(70 + random() * 70),
        40 + Math.round(random() * 14),
      ),
    );
  if (!stormy && random() > 0.4)
    parts.push(
      cloud(Math.round(100 + random() * 600), Math.round(80 + random() * 60), 0.6 + random() * 0.5),
    );
  switch (kind) {
    case 'typhoon':
      // The icon is turned about its own origin, enlarged, then moved into place; variant 2 turns
      // it 50 degrees. The recolouring is a plain text replacement, which does nothing if the
      // icon's markup spells the attribute or colour differently.
      parts.push(
        `<g transform="translate(400 200) scale(2.4) rotate(${variant * 25})">${ICONS.spiral.replace(/stroke-width="8"/, 'stroke-width="10"').replace(/#ffffff/g, '#eef6f3')}</g>`,
      );
      parts.push(
        cloud(200, 120, 1.3, '#e4ecea'),
        cloud(600, 100, 1.1, '#dbe6e3'),
        rain(120, 200, 560, '#eaf2ff'),
      );
      parts.push(hills(random, 380, PALETTE.green, 50));
      parts.push(
        `<path d="M560 400 q30 -120 60 -150" stroke="${PALETTE.deep}" stroke-width="10" fill="none"/><path d="M620 250 q40 -10 70 20 M620 250 q30 -30 70 -30 M620 250 q-10 -40 20 -60" stroke="${PALETTE.deep}" stroke-width="8" fill="none"/>`,
      );
      break;
    case 'flood':
      parts.push(
        cloud(220, 110, 1.2, '#e4ecea'),
        cloud(560, 90, 1.0, '#dbe6e3'),
        rain(140, 170, 520),
      );
      // Houses go in before the waves so that the water is painted over them.
      parts.push(house(260, 300, 110), house(520, 320, 90, PALETTE.mint, PALETTE.orange));
      parts.push(waves(370, PALETTE.blue, 0.85), waves(410, PALETTE.navy, 0.6));
      break;
    case 'earthquake':
      // The second and fourth numbers of each building add up to 420 (200 + 220, 150 + 270, 230 +
      // 190), the y at which the ground band starts, so change them together.
      parts.push(
        building(160, 200, 120, 220, PALETTE.deep),
        building(320, 150, 140, 270, PALETTE.green),
        building(500, 230, 110, 190, PALETTE.navy),
      );
      parts.push(`<rect x="0" y="420" width="${WIDTH}" height="80" fill="#8a6e4b"/>`);
      parts.push(
        `<path d="M0 440 L180 440 L220 470 L260 430 L320 480 L380 440 L${WIDTH} 450" stroke="#3b2d1d" stroke-width="8" fill="none"/>`,
      );
      break;
    case 'fire':
      parts.push(
        hills(random, 360, PALETTE.green, 40),
        house(380, 290, 130, PALETTE.mint, '#7b3f2a'),
      );
      parts.push(
        `<g transform="translate(380 210) scale(1.6)">${ICONS.flame.replace(/#ffffff/g, PALETTE.orange)}</g>`,
      );
      parts.push(
        `<g transform="translate(410 230) scale(0.9)">${ICONS.flame.replace(/#ffffff/g, PALETTE.sand)}</g>`,
      );
      break;
    case 'tsunami':
      parts.push(
        `<path d="M0 330 C160 330 240 160 400 150 C520 145 560 240 500 270 C580 260 620 200 600 160 C720 200 ${WIDTH} 260 ${WIDTH} 330 L${WIDTH} ${HEIGHT} L0 ${HEIGHT} Z" fill="${PALETTE.blue}"/>`,
      );
      parts.push(
        waves(380, PALETTE.navy, 0.7),
        `<rect x="0" y="450" width="${WIDTH}" height="50" fill="${PALETTE.sand}"/>`,
      );
      break;
    case 'landslide':
      parts.push(cloud(250, 100, 1.1, '#e4ecea'), rain(160, 160, 400));
      parts.push(
        `<path d="M0 ${HEIGHT} L0 180 L300 120 L520 ${HEIGHT} Z" fill="${PALETTE.green}"/>`,
      );
      parts.push(`<path d="M180 200 L300 160 L560 ${HEIGHT} L260 ${HEIGHT} Z" fill="#8a6e4b"/>`);
      parts.push(house(640, 380, 90));
      break;
    case 'coast':
      // Odd variants get hills and even ones islands, while the remainder by 3 sets the boats and
      // the shore: variant 1 has hills, two boats and palms, variant 6 islands, one boat and the
      // lighthouse.
      if (variant % 2 === 1) parts.push(hills(random, 300, PALETTE.green, 90));
      else
        parts.push(
          island(Math.round(180 + random() * 200), 330, 200 + Math.round(random() * 120)),
          island(Math.round(560 + random() * 120), 340, 140),
        );
      parts.push(waves(360, PALETTE.accent, 0.9), waves(400, PALETTE.blue, 0.7));
      for (let index = 0; index < 1 + (variant % 3); index++) {
        parts.push(
          boat(
            Math.round(120 + random() * 560),
            Math.round(390 + random() * 40),
            40 + Math.round(random() * 30),
          ),
        );
      }
      parts.push(`<rect x="0" y="460" width="${WIDTH}" height="40" fill="${PALETTE.sand}"/>`);
      if (variant % 3 === 0) parts.push(lighthouse(700, 470));
      else
        parts.push(
          palm(Math.round(60 + random() * 80), 470, 140),
          palm(Math.round(680 + random() * 60), 470, 110),
        );
      break;
    case 'town':
      parts.push(hills(random, 330, PALETTE.accent, 70), hills(random, 380, PALETTE.green, 40));
      // Three to five houses: variant 2 gives 3 + 2 = 5 and, being even, a church.
      parts.push(houses(random, 3 + (variant % 3), 350));
      if (variant % 2 === 0) parts.push(church(650, 440));
      else parts.push(building(600, 250, 100, 200, PALETTE.deep));
      break;
    case 'highland': {
      // Peaks stand at x 100, 300, 500 and 700, each with a dip 100 further right. In SVG y grows
      // downwards, so the smaller base of 90 puts peaks above dips, which start from 250.
      const peaks = Array.from(
        { length: 4 },
        (_, index) =>
          `L${100 + index * 200} ${Math.round(90 + random() * 150)} L${200 + index * 200} ${Math.round(250 + random() * 60)}`,
      ).join(' ');
      parts.push(
        `<path d="M0 360 ${peaks} L${WIDTH} ${HEIGHT} L0 ${HEIGHT} Z" fill="${PALETTE.deep}"/>`,
      );
      parts.push(hills(random, 390, PALETTE.green, 60));
      parts.push(
        `<path d="M0 450 C200 420 400 470 ${WIDTH} 430" stroke="${PALETTE.sand}" stroke-width="12" fill="none"/>`,
      );
      break;
    }
  }
  return svg(parts.join(''), sky);
}

function drawIcon(icon: IconName, tone: Tone): string {
  const [from, to] = TONES[tone];
  const random = randomFor(`${icon}-${tone}`);
  const circles = Array.from({ length: 7 }, () => {
    const r = 20 + random() * 70;
    return `<circle cx="${(random() * WIDTH).toFixed(0)}" cy="${(random() * HEIGHT).toFixed(0)}" r="${r.toFixed(0)}" fill="#ffffff" opacity="${(0.06 + random() * 0.1).toFixed(2)}"/>`;
  }).join('');
  return svg(
    background('bg') +
      circles +
      badge(WIDTH / 2, HEIGHT / 2, 150, 'rgba(255,255,255,0.18)', ICONS[icon]),
    linearGradient('bg', from, to),
  );
}

/** The name of a drawn scene; registering it makes the service serve it. */
export function scenePicture(kind: SceneKind, variant = 1): string {
  return register(`scene-${kind}-${variant}.svg`, () => drawScene(kind, variant));
}

export function iconPicture(icon: IconName, tone: Tone): string {
  return register(`icon-${icon}-${tone}.svg`, () => drawIcon(icon, tone));
}

/** Every picture that the seed content names, drawn once. */
export function pictureLibrary(): Map<string, string> {
  // A snapshot in order of registration: names registered later are not in it, and each call draws
  // the whole set again.
  return new Map([...registered].map(([name, draw]) => [name, draw()]));
}
