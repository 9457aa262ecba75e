// The Android template's test files come in the template's own package; they belong in the app's.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const TEMPLATE_PACKAGE = 'com.getcapacitor.myapp';
const TEMPLATE_APP_ID = 'com.getcapacitor.app';

/** The app's package, as the Android build names it. */
export function androidNamespace(root) {
  const gradle = readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  const match = /namespace\s*=?\s*"([\w.]+)"/.exec(gradle);
  if (!match) throw new Error('android/app/build.gradle names no namespace');
  return match[1];
}

/** A template test file rewritten for the app's package. */
export function inAppPackage(source, appPackage) {
  return source
    .replace(`package ${TEMPLATE_PACKAGE};`, `package ${appPackage};`)
    .replace(`"${TEMPLATE_APP_ID}"`, `"${appPackage}"`);
}

/** Moves the template's tests into the app's package folder; nothing to do once they are there. */
export function moveTemplateTests(root) {
  const appPackage = androidNamespace(root);
  for (const kind of ['test', 'androidTest']) {
    const java = path.join(root, 'android/app/src', kind, 'java');
    const from = path.join(java, ...TEMPLATE_PACKAGE.split('.'));
    if (!existsSync(from)) continue;
    const to = path.join(java, ...appPackage.split('.'));
    mkdirSync(to, { recursive: true });
    for (const name of readdirSync(from)) {
      const source = readFileSync(path.join(from, name), 'utf8');
      writeFileSync(path.join(to, name), inAppPackage(source, appPackage));
    }
    rmSync(from, { recursive: true });
    removeEmptyFolders(path.dirname(from), java);
  }
}

function removeEmptyFolders(folder, stop) {
  for (let at = folder; at !== stop && readdirSync(at).length === 0; at = path.dirname(at)) {
    rmSync(at, { recursive: true });
  }
}
