// The rewrite must keep every name the wrappers import bound to the same definition.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { deepenIonicImports } from './ionic-deep-imports.mjs';

/**
 * Collects the temporary directories that fixture makes; the after hook removes them once the
 * tests have finished, so a failed assertion leaves none behind.
 */
const roots = [];
after(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** A small `node_modules` shaped like Ionic's two packages, with the import forms they use. */
function fixture(extraFiles = {}) {
  // Each call gets its own directory, because the rewrite changes files in place and one test must
  // not see the results of another.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ionic-deep-'));
  roots.push(root);
  // extraFiles is spread last, so a test can add a file or replace a default one by giving the
  // same path. In these defaults ValueAccessor is reached from the common index through two
  // `export *` steps, the first of which names a directory rather than a file.
  const files = {
    '@ionic/core/components/index.js':
      'export{a as componentOnReady}from"./p-Ready.js";export{i as initialize,g as getPlatforms}from"./p-Config.js";export{m as modalController}from"./p-Overlays.js";',
    '@ionic/core/components/p-Ready.js': 'const a=()=>1;export{a}',
    '@ionic/core/components/p-Config.js': 'const i=()=>1,g=()=>[];export{i,g}',
    '@ionic/core/components/p-Overlays.js': 'const m={};export{m}',
    '@ionic/angular/dist/common/index.js': [
      "export { Config, ConfigToken } from './providers/config';",
      "export { NavController } from './providers/nav-controller';",
      "export * from './directives/control-value-accessors';",
    ].join('\n'),
    '@ionic/angular/dist/common/providers/config.js':
      'export class Config {}\nexport const ConfigToken = {};\n',
    '@ionic/angular/dist/common/providers/nav-controller.js': [
      "import { getPlatforms } from '@ionic/core/components';",
      'export class NavController { platforms = getPlatforms(); }',
    ].join('\n'),
    '@ionic/angular/dist/common/directives/control-value-accessors/index.js':
      "export * from './value-accessor';\n",
    '@ionic/angular/dist/common/directives/control-value-accessors/value-accessor.js':
      'class ValueAccessor {}\nconst setIonicClasses = () => {};\nexport { ValueAccessor, setIonicClasses };\n',
    '@ionic/angular/dist/standalone/directives/input.js': [
      "import { ValueAccessor as Base, setIonicClasses } from '@ionic/angular/common';",
      'export class IonInput extends Base { mark = setIonicClasses; }',
    ].join('\n'),
    '@ionic/angular/dist/standalone/navigation/back-button.js': [
      'import * as i2 from "@ionic/angular/common";',
      'export const deps = [{ token: i2.NavController }, { token: i2.Config }, i2.Config];',
    ].join('\n'),
    '@ionic/angular/dist/standalone/providers/modal-controller.js': [
      "import { modalController } from '@ionic/core/components';",
      "import { Injectable } from '@angular/core';",
      'export const controller = [modalController, Injectable];',
    ].join('\n'),
    ...extraFiles,
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  const read = (name) => fs.readFileSync(path.join(root, name), 'utf8');
  return { root, read };
}

// Compares whole file texts, so the code after the imports is checked along with the import lines.
test('imports of the indexes name the defining files, under the names the code uses', () => {
  const { root, read } = fixture();
  deepenIonicImports(root);

  const cases = [
    [
      '@ionic/angular/dist/standalone/directives/input.js',
      "import { ValueAccessor as Base, setIonicClasses } from '../../common/directives/control-value-accessors/value-accessor.js';\n" +
        'export class IonInput extends Base { mark = setIonicClasses; }',
    ],
    [
      '@ionic/angular/dist/standalone/navigation/back-button.js',
      "import { NavController as i2_NavController } from '../../common/providers/nav-controller.js';\n" +
        "import { Config as i2_Config } from '../../common/providers/config.js';\n" +
        'export const deps = [{ token: i2_NavController }, { token: i2_Config }, i2_Config];',
    ],
    [
      '@ionic/angular/dist/common/providers/nav-controller.js',
      "import { g as getPlatforms } from '@ionic/core/components/p-Config.js';\n" +
        'export class NavController { platforms = getPlatforms(); }',
    ],
    [
      '@ionic/angular/dist/standalone/providers/modal-controller.js',
      "import { m as modalController } from '@ionic/core/components/p-Overlays.js';\n" +
        "import { Injectable } from '@angular/core';\n" +
        'export const controller = [modalController, Injectable];',
    ],
    [
      '@ionic/core/components/ionic-initialize.js',
      "export { i as initialize } from './p-Config.js';\n",
    ],
  ];
  // The path is the assertion message, so a failure tells which file differs.
  for (const [name, expected] of cases) assert.equal(read(name), expected, name);
});

test('a second run writes nothing, and the indexes themselves stay as they were', () => {
  const { root, read } = fixture();
  const index = read('@ionic/angular/dist/common/index.js');
  // The first run must report something, or the empty result of the second would prove nothing.
  assert.ok(deepenIonicImports(root).length > 0);
  assert.deepEqual(deepenIonicImports(root), []);
  assert.equal(read('@ionic/angular/dist/common/index.js'), index);
});

test('a name that the index does not export stops the install before it writes a file', () => {
  const { root, read } = fixture({
    '@ionic/angular/dist/standalone/directives/toggle.js':
      "import { ToggleAccessor } from '@ionic/angular/common';\nexport const probe = ToggleAccessor;\n",
  });
  // This file has imports that a successful run rewrites, so finding it unchanged shows that names
  // are resolved before anything is written.
  const input = '@ionic/angular/dist/standalone/directives/input.js';
  const before = read(input);
  // The message has to give both the missing name and the importing file, which is what a
  // maintainer needs after a package update.
  assert.throws(() => deepenIonicImports(root), /exports no ToggleAccessor, which .*toggle\.js/);
  assert.equal(read(input), before);
  // The generated entry file must be missing too, since it is also output of the run.
  assert.equal(fs.existsSync(path.join(root, '@ionic/core/components/ionic-initialize.js')), false);
});

test('an index that no longer exports initialize stops the install', () => {
  // Replaces the core index with one that lacks only initialize; the other exports stay, so the
  // error can come from no other name.
  const { root } = fixture({
    '@ionic/core/components/index.js':
      'export{a as componentOnReady}from"./p-Ready.js";export{g as getPlatforms}from"./p-Config.js";export{m as modalController}from"./p-Overlays.js";',
  });
  assert.throws(() => deepenIonicImports(root), /no longer exports initialize/);
});
