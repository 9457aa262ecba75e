import { appIcon, tileGradient, zentriMark } from './brand';
import { palette } from './palette';
import { svgDocument, type Picture } from './picture';

// What `npm run phone:sync` hands to @capacitor/assets, which cuts the icons and splash screens of
// every density from them. The sizes are the least it accepts.
const dir = 'resources';
const ICON = 1024;
const SPLASH = 2732;
// Launchers round the icon or cut it to their own shape: the mark stays inside the safe circle.
const ICON_MARGIN = 0.14;

function square(name: string, size: number, body: string, defs = ''): Picture {
  return {
    path: `${dir}/${name}.png`,
    format: 'png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body, defs),
  };
}

function splash(name: string, background: string): Picture {
  const mark = SPLASH * 0.18;
  const at = (SPLASH - mark) / 2;
  const body = `<rect width="${SPLASH}" height="${SPLASH}" fill="${background}"/>${zentriMark(at, at, mark)}`;
  return square(name, SPLASH, body);
}

export function phoneSourcePictures(): Picture[] {
  const inset = ICON * ICON_MARGIN;
  return [
    // iOS and older Android launchers show the whole square; newer ones stack the two layers.
    appIcon(`${dir}/icon-only.png`, ICON, 0, ICON_MARGIN),
    square('icon-foreground', ICON, zentriMark(inset, inset, ICON - 2 * inset)),
    square(
      'icon-background',
      ICON,
      `<rect width="${ICON}" height="${ICON}" fill="url(#tile)"/>`,
      tileGradient(),
    ),
    splash('splash', palette.green),
    splash('splash-dark', palette.darkGreen),
  ];
}
