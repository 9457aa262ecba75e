// `npm run phone:sync`: builds the app for the phones, copies it into the Android and iOS projects
// and applies what the projects must declare, with our icons. Projects that are up to date come
// out as committed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../ng-build.mjs';
import { nodeRuntime, runtimeEnv } from '../node-versions/runtime.mjs';
import { moveTemplateTests } from './android-tests.mjs';
import { generateIcons } from './icons.mjs';
import { applyNativeSettings } from './native-settings.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const PLATFORMS = ['android', 'ios'];
/** The Capacitor command line needs Node.js 22 or later. */
const CAPACITOR_NODE = 22;

/** Runs the Capacitor command line under its Node.js; returns its exit status and output. */
export function capacitor(args, options = {}) {
  const runtime = nodeRuntime(CAPACITOR_NODE);
  const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const run = spawnSync(runtime.node, [cli, ...args], {
    cwd: root,
    env: runtimeEnv(runtime),
    stdio: options.capture ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  return { status: run.status ?? 1, output: `${run.stdout ?? ''}${run.stderr ?? ''}` };
}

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
