// The import boundaries hold only while the lint rules that draw them fail on a crossing.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Built without options, so it reads the project's own configuration, the very rules under test,
 * and resolves the relative paths below against the working directory. One instance serves every
 * case.
 */
const eslint = new ESLint();

/** The messages of the import rule for `code` as if it stood in `filePath`. */
async function importMessages(filePath, code) {
  // The code is linted from the string, so the probe file need not exist on disk; its path still
  // matters, because it decides which configuration blocks apply. One text gives one result, hence
  // the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId?.endsWith('no-restricted-imports'))
    .map((message) => message.message);
}

const CASES = [
  {
    what: 'a page importing from another page folder',
    filePath: 'src/app/pages/login/login-probe.ts',
    code: "import { RegisterPage } from '../register/register-page';\nexport const probe = RegisterPage;\n",
    refused: /another page/,
  },
  {
    what: 'a page importing through pages/ into another page',
    filePath: 'src/app/pages/login/login-probe.ts',
    code: "import { HomePage } from '../../pages/home/home-page';\nexport const probe = HomePage;\n",
    refused: /another page/,
  },
  {
    what: 'a component importing a native plugin',
    filePath: 'src/app/components/mask-icon/mask-icon-probe.ts',
    code: "import { Camera } from '@capacitor/camera';\nexport const probe = Camera;\n",
    refused: /platform/,
  },
  {
    what: 'a page importing a platform implementation',
    filePath: 'src/app/pages/login/login-probe.ts',
    code: "import { CapacitorCamera } from '../../platform/capacitor/capacitor-camera';\nexport const probe = CapacitorCamera;\n",
    refused: /implementation/,
  },
  {
    what: 'a page importing from its own folder and from components/',
    filePath: 'src/app/pages/create-incident-report/incident-probe.ts',
    code: "import { reportTime } from './incident-time';\nimport { BackButton } from '../../components/back-button/back-button';\nexport const probe = [reportTime, BackButton];\n",
    refused: null,
  },
  {
    what: "the app importing Ionic's index of Angular pieces",
    filePath: 'src/app/ionic-probe.ts',
    code: "import { AngularDelegate } from '@ionic/angular/common';\nexport const probe = AngularDelegate;\n",
    refused: /defining file/,
  },
  {
    what: "the app importing Ionic's index of components",
    filePath: 'src/app/components/mask-icon/ionic-probe.ts',
    code: "import { createAnimation } from '@ionic/core/components';\nexport const probe = createAnimation;\n",
    refused: /defining file/,
  },
  {
    what: "the app importing only types from Ionic's index of components",
    filePath: 'src/app/ionic-probe.ts',
    code: "import type { IonicConfig } from '@ionic/core/components';\nexport type Probe = IonicConfig;\n",
    refused: null,
  },
  {
    what: 'the platform layer importing a native plugin',
    filePath: 'src/app/platform/capacitor/camera-probe.ts',
    code: "import { Camera } from '@capacitor/camera';\nexport const probe = Camera;\n",
    refused: null,
  },
];

for (const { what, filePath, code, refused } of CASES) {
  test(`${what} is ${refused ? 'refused' : 'allowed'}`, async () => {
    const messages = await importMessages(filePath, code);
    if (refused) {
      // Checked first so that an import the rules let through fails with this text, not with a
      // pattern mismatch on an empty string.
      assert.ok(messages.length > 0, 'the import passes the rules');
      // Joined, so one matching message is enough when several are reported.
      assert.match(messages.join('\n'), refused);
    } else {
      // Comparing with an empty array makes a failure print the unexpected messages.
      assert.deepEqual(messages, []);
    }
  });
}
