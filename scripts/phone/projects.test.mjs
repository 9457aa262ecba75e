// Static checks of the Android and iOS projects after `npm run phone:sync`; no Android SDK or Xcode
// needed. Run: npm run test:phone (syncs first, then runs this file).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { DOMParser, onWarningStopParsing } from '@xmldom/xmldom';
import { ANDROID_DENSITIES, expectedIconFiles } from './icons.mjs';
import {
  withAndroidPermissions,
  withEntitlements,
  withIosUsageTexts,
  withLocalNetworking,
  withPushDelegate,
} from './native-settings.mjs';
import { capacitor } from './capacitor.mjs';
import { root } from './sync.mjs';

const read = (file) => readFileSync(path.join(root, file), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const DEBUG_MANIFEST = 'android/app/src/debug/AndroidManifest.xml';
const DEBUG_NETWORK = 'android/app/src/debug/res/xml/network_security_config.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
/**
 * Attributes are looked up by this namespace URI and their local name, so the checks don't depend
 * on the prefix a manifest binds to it.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** Parses XML, failing on anything a strict parser would not take, warnings included. */
function parseXml(file) {
  return new DOMParser({ onError: onWarningStopParsing }).parseFromString(read(file), 'text/xml');
}

/** The top-level dictionary of a property list: key name to its value element. */
function plistEntries(file) {
  const plist = parseXml(file).documentElement;
  assert.equal(plist.tagName, 'plist', `${file} is not a property list`);
  // The whitespace between tags is parsed as text nodes; node type 1 keeps elements only, here and
  // in the other child lists below.
  const dict = [...plist.childNodes].find((node) => node.nodeType === 1);
  assert.equal(dict?.tagName, 'dict', `${file} holds no dictionary`);
  const children = [...dict.childNodes].filter((node) => node.nodeType === 1);
  const entries = new Map();
  // A property list dictionary alternates keys and values, so the step is two: elements 0 and 1
  // make the first pair, 2 and 3 the next. A missing key or value shifts the pairs, and the two
  // assertions stop there instead of pairing wrongly.
  for (let i = 0; i < children.length; i += 2) {
    assert.equal(children[i].tagName, 'key', `${file}: a value without its key`);
    assert.ok(children[i + 1], `${file}: ${children[i].textContent} has no value`);
    // The value stays an element, so that callers can check its tag as well as its text. With a
    // duplicate key the last value wins.
    entries.set(children[i].textContent, children[i + 1]);
  }
  return entries;
}

/**
 * Reads the size straight from the header: the letters PNG fill bytes 1 to 3 of the signature, and
 * the first chunk holds width and height as big-endian 32-bit numbers at offsets 16 and 20. The
 * image data itself is not decoded.
 */
function pngSize(file) {
  const bytes = readFileSync(path.join(root, file));
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function filesUnder(folder) {
  return readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('the declarations of phone:sync', () => {
  // Each row has a label, the edit and the smallest text holding the marker that edit looks for.
  // The Xcode sample starts with a line break because the pattern in withEntitlements begins with
  // one.
  const templates = [
    ['manifest', withAndroidPermissions, '<manifest>\n    <application />\n</manifest>\n'],
    ['property list', withIosUsageTexts, '<plist version="1.0">\n<dict>\n</dict>\n</plist>\n'],
    [
      'transport security',
      withLocalNetworking,
      '<plist version="1.0">\n<dict>\n</dict>\n</plist>\n',
    ],
    ['app delegate', withPushDelegate, 'class AppDelegate {\n    var window: UIWindow?\n}\n'],
    [
      'Xcode project',
      withEntitlements,
      '\n\t\t\t\tASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;\n\t\t\t\tSWIFT_VERSION = 5.0;\n',
    ],
  ];
  for (const [name, declare, template] of templates) {
    it(`change the ${name} once and leave it alone the second time`, () => {
      const once = declare(template);
      // Without this check, an edit that returned its input unchanged would pass the next one.
      assert.notEqual(once, template);
      assert.equal(declare(once), once);
    });
  }
});

describe('phone projects after phone:sync', () => {
  // Git lists staged, unstaged and untracked changes in both folders, each new file by name, so an
  // uncommitted edit made by hand fails here just like one made by the sync.
  it('come out as committed', () => {
    const status = spawnSync(
      'git',
      ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'],
      { cwd: root, encoding: 'utf8' },
    );
    assert.equal(status.status, 0, status.stderr);
    assert.equal(status.stdout, '', `phone:sync changed the committed projects:\n${status.stdout}`);
  });

  it('declare the Android permissions in a well-formed manifest', () => {
    const manifest = parseXml(MANIFEST).documentElement;
    assert.equal(manifest.tagName, 'manifest');
    const declared = [...manifest.getElementsByTagName('uses-permission')].map((element) =>
      element.getAttributeNS(ANDROID_NS, 'name'),
    );
    // The names are written out rather than imported from native-settings.mjs, so dropping one
    // from the list there fails here.
    for (const permission of [
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ]) {
      // Exactly one: a count of 0 is a missing permission, 2 a duplicate declaration. Permissions
      // outside this list are not looked at.
      assert.equal(declared.filter((name) => name === permission).length, 1, permission);
    }
  });

  it('explain each iOS permission in a well-formed Info.plist', () => {
    const entries = plistEntries(INFO_PLIST);
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      const value = entries.get(key);
      assert.equal(value?.tagName, 'string', `${key} missing`);
      assert.ok(value.textContent.trim().length > 20, `${key} says too little`);
    }
  });

  it('keep Android release builds on HTTPS, debug builds on plain HTTP only to the device', () => {
    const application = (file) => parseXml(file).getElementsByTagName('application')[0];
    const release = application(MANIFEST);
    // From Android 9 (API 28) on, no cleartext is the default that the release keeps.
    const target = Number(
      /targetSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1],
    );
    // When the setting isn't found, target is NaN, which is not at least 28, so the test fails
    // then too.
    assert.ok(target >= 28, `targetSdkVersion ${target}`);
    for (const name of ['usesCleartextTraffic', 'networkSecurityConfig']) {
      // Null means the attribute is absent; even an explicit "false" would fail.
      assert.equal(release.getAttributeNS(ANDROID_NS, name), null, `release manifest sets ${name}`);
    }

    const debug = application(DEBUG_MANIFEST);
    assert.equal(
      debug.getAttributeNS(ANDROID_NS, 'networkSecurityConfig'),
      '@xml/network_security_config',
    );
    const config = parseXml(DEBUG_NETWORK).documentElement;
    const children = [...config.childNodes].filter((node) => node.nodeType === 1);
    // Order counts here: the lookup of domains below takes the second child to be the
    // domain-config.
    assert.deepEqual(
      children.map((node) => [node.tagName, node.getAttribute('cleartextTrafficPermitted')]),
      [
        ['base-config', 'false'],
        ['domain-config', 'true'],
      ],
    );
    const domains = [...children[1].getElementsByTagName('domain')].map((domain) => [
      domain.textContent.trim(),
      domain.getAttribute('includeSubdomains'),
    ]);
    assert.deepEqual(domains, [
      ['localhost', 'false'],
      ['127.0.0.1', 'false'],
    ]);
  });

  it('let iOS use plain HTTP on the local network only', () => {
    const security = plistEntries(INFO_PLIST).get('NSAppTransportSecurity');
    assert.equal(security?.tagName, 'dict', 'NSAppTransportSecurity missing');
    // An empty element such as <true/> has no text, so its tag name stands in for it. The
    // dictionary thus flattens to a key followed by "true", and any further exception makes the
    // list longer and fails the comparison.
    const entries = [...security.childNodes]
      .filter((node) => node.nodeType === 1)
      .map((node) => node.textContent || node.tagName);
    assert.deepEqual(entries, ['NSAllowsLocalNetworking', 'true']);
  });

  it('set up push notifications on iOS', () => {
    const entitlements = plistEntries(ENTITLEMENTS);
    assert.match(
      entitlements.get('aps-environment')?.textContent ?? '',
      /^(development|production)$/,
    );
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    // One line is expected for each of two build configurations; withEntitlements adds it after
    // the app icon setting. With no match at all, the count is undefined and fails as well.
    assert.equal(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length, 2);
    const delegate = read('ios/App/App/AppDelegate.swift');
    assert.match(delegate, /didRegisterForRemoteNotificationsWithDeviceToken/);
    assert.match(delegate, /didFailToRegisterForRemoteNotificationsWithError/);
  });

  it('hold our icons and splash screens for every density', () => {
    for (const file of expectedIconFiles()) {
      assert.ok(existsSync(path.join(root, file)), `${file} missing`);
      // Called for its signature check only; the size is ignored here.
      pngSize(file);
    }
    // Factors relative to mdpi, where a launcher icon is 48 pixels wide: ldpi gives 36, hdpi 72,
    // xxxhdpi 192.
    const scale = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    // A density added to the list without a factor here would make the expected side NaN, so the
    // two must match, order included.
    assert.deepEqual(Object.keys(scale), ANDROID_DENSITIES);
    for (const density of ANDROID_DENSITIES) {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const side = 48 * scale[density];
        const file = `android/app/src/main/res/mipmap-${density}/${name}.png`;
        assert.deepEqual(pngSize(file), { width: side, height: side }, file);
      }
    }
    assert.deepEqual(pngSize('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'), {
      width: 1024,
      height: 1024,
    });
  });

  it('carry the phone build without compressed copies', () => {
    for (const folder of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      const files = filesUnder(folder);
      // Checked first, since an empty folder would pass the search for compressed copies.
      assert.ok(
        files.some((file) => file.endsWith('index.html')),
        `${folder} has no index.html`,
      );
      // Comparing with an empty list, rather than testing a flag, makes a failure name the
      // offending files.
      assert.deepEqual(
        files.filter((file) => /\.(br|gz)$/.test(file)),
        [],
      );
    }
  });

  it('pass cap doctor android', () => {
    // Capturing is needed for the text check below: with inherited output, the returned string
    // would be empty and that check would pass whatever the command printed.
    const doctor = capacitor(['doctor', 'android'], { capture: true });
    assert.equal(doctor.status, 0, doctor.output);
    assert.doesNotMatch(doctor.output, /\[error\]/, doctor.output);
  });
});
