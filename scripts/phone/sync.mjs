// `npm run phone:sync`: builds the app for the phones, copies it into the Android and iOS projects
// and applies what the projects must declare, with our icons. Projects that are up to date come
// out as committed.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../ng-build.mjs';
import { moveTemplateTests } from './android-tests.mjs';
import { capacitor } from './capacitor.mjs';
import { generateIcons } from './icons.mjs';
import { applyNativeSettings } from './native-settings.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const PLATFORMS = ['android', 'ios'];
function step(label, status) {
  if (status !== 0) throw new Error(`${label} failed (exit status ${status}).`);
}

export function phoneSync() {
  step('The phone build', buildApp(['--configuration', 'phone']));
  for (const platform of PLATFORMS) {
    if (!existsSync(path.join(root, platform)))
      step(`cap add ${platform}`, capacitor(['add', platform]).status);
  }
  step('cap sync', capacitor(['sync']).status);
  moveTemplateTests(root);
  generateIcons(root);
  // Last: the icon generator writes the Android manifest out again in its own layout.
  applyNativeSettings(root);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    phoneSync();
    console.log('Android and iOS projects synced.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
