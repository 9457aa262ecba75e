// The app icons and splash screens of both projects, cut by @capacitor/assets from the sources that
// `npm run images` draws into resources/.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export const SOURCES = 'resources';
export const ANDROID_DENSITIES = ['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SPLASH_SET = 'ios/App/App/Assets.xcassets/Splash.imageset';

// The template's own icon layers (Capacitor's logo), which the generated icons no longer use.
const TEMPLATE_LEFTOVERS = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
];

/** Every icon and splash file the generator must write, relative to the repository. */
export function expectedIconFiles() {
  const res = 'android/app/src/main/res';
  const icons = ANDROID_DENSITIES.flatMap((density) =>
    ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background'].map(
      (name) => `${res}/mipmap-${density}/${name}.png`,
    ),
  );
  const splashes = ['port', 'land'].flatMap((orientation) =>
    ['', '-night'].flatMap((theme) =>
      ANDROID_DENSITIES.map(
        (density) => `${res}/drawable-${orientation}${theme}-${density}/splash.png`,
      ),
    ),
  );
  const ios = [
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    ...[1, 2, 3].flatMap((scale) =>
      ['', '-dark'].map((theme) => `${SPLASH_SET}/Default@${scale}x~universal~anyany${theme}.png`),
    ),
  ];
  return [
    ...icons,
    `${res}/drawable/splash.png`,
    `${res}/drawable-night/splash.png`,
    ...splashes,
    ...ios,
  ];
}

/** Runs the generator and checks its work: it exits 0 even when it found nothing to cut. */
export function generateIcons(root) {
  const expected = expectedIconFiles().map((file) => path.join(root, file));
  // Removed first, so that a file the generator skipped shows as missing rather than as old.
  for (const file of expected) rmSync(file, { force: true });
  const cli = path.join(root, 'node_modules', '.bin', 'capacitor-assets');
  const run = spawnSync(cli, ['generate', '--assetPath', SOURCES, '--android', '--ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`@capacitor/assets failed:\n${run.stdout}${run.stderr}`);
  const missing = expected.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    const first = path.relative(root, missing[0]);
    throw new Error(
      `@capacitor/assets wrote no ${first} (${missing.length} missing):\n${run.stdout}`,
    );
  }
  for (const file of TEMPLATE_LEFTOVERS) rmSync(path.join(root, file), { force: true });
  removeUnlistedSplashes(root);
}

/** The template's splash pictures stay in the image set unless removed; only the listed count. */
function removeUnlistedSplashes(root) {
  const folder = path.join(root, SPLASH_SET);
  const { images } = JSON.parse(readFileSync(path.join(folder, 'Contents.json'), 'utf8'));
  const listed = new Set(images.map((image) => image.filename));
  for (const name of readdirSync(folder)) {
    if (name.endsWith('.png') && !listed.has(name)) rmSync(path.join(folder, name));
  }
}
