// What the app's plugins need declared in the Android and iOS projects. Each edit checks before it
// adds, so running it on projects that already have it changes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Android permissions: the network, the position of reports, alerts on Android 13 and later. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

const POSITION_TEXT =
  'Your position is attached to the reports you send, so the office knows where help is needed.';

/** The texts iOS shows when the app first asks for each capability. */
export const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription:
    'The camera takes the photo you attach to a report or to the verification of your identity.',
  NSPhotoLibraryUsageDescription:
    'You can choose a photo from your library to attach to a report or to the verification of your identity.',
  NSLocationWhenInUseUsageDescription: POSITION_TEXT,
  // The location library asks for both; the app reads the position only while a report is sent.
  NSLocationAlwaysAndWhenInUseUsageDescription: `${POSITION_TEXT} Zentri reads it only while you send a report.`,
};

export const ENTITLEMENTS_FILE = 'App/App.entitlements';

const ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>aps-environment</key>
\t<string>development</string>
</dict>
</plist>
`;

// Capacitor's push plugin hears of the device's registration through these two calls.
const PUSH_DELEGATE_METHODS = `
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
`;

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function insertBefore(text, marker, addition) {
  const at = text.lastIndexOf(marker);
  if (at < 0) throw new Error(`${marker} not found`);
  return text.slice(0, at) + addition + text.slice(at);
}

/** The manifest with every permission of the list declared once. */
export function withAndroidPermissions(manifest, permissions = ANDROID_PERMISSIONS) {
  const missing = permissions.filter(
    (name) => !new RegExp(`<uses-permission\\s+android:name="${name}"`).test(manifest),
  );
  const lines = missing.map((name) => `    <uses-permission android:name="${name}" />\n`).join('');
  return lines ? insertBefore(manifest, '</manifest>', lines) : manifest;
}

/** The property list with each key holding its text: added when missing, put right when not. */
export function withIosUsageTexts(plist, texts = IOS_USAGE_TEXTS) {
  let result = plist;
  for (const [key, text] of Object.entries(texts)) {
    const value = `<string>${escapeXml(text)}</string>`;
    const entry = new RegExp(`(<key>${key}</key>\\s*)<string>[^<]*</string>`);
    if (entry.test(result)) result = result.replace(entry, (_, head) => head + value);
    else result = insertBefore(result, '</dict>\n</plist>', `\t<key>${key}</key>\n\t${value}\n`);
  }
  return result;
}

// App Transport Security lets a debug build reach a reference service on the local network
// (local names and addresses) over plain HTTP; anything on the internet stays HTTPS only.
const LOCAL_NETWORKING = `\t<key>NSAppTransportSecurity</key>
\t<dict>
\t\t<key>NSAllowsLocalNetworking</key>
\t\t<true/>
\t</dict>
`;

/** The property list with the local-networking exception of App Transport Security, once. */
export function withLocalNetworking(plist) {
  if (plist.includes('<key>NSAppTransportSecurity</key>')) return plist;
  return insertBefore(plist, '</dict>\n</plist>', LOCAL_NETWORKING);
}

/** The app delegate with the two remote-notification methods, added once before its end. */
export function withPushDelegate(swift) {
  if (swift.includes('didRegisterForRemoteNotificationsWithDeviceToken')) return swift;
  const end = swift.trimEnd().lastIndexOf('}');
  if (end < 0) throw new Error('AppDelegate.swift has no class body');
  return swift.slice(0, end) + PUSH_DELEGATE_METHODS + swift.slice(end);
}

/** The Xcode project with the entitlements named in each build configuration of the app. */
export function withEntitlements(pbxproj) {
  // The app target's configurations are the ones that name its icon set.
  return pbxproj.replace(
    /(\n(\t+)ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;\n)(?!\t+CODE_SIGN_ENTITLEMENTS)/g,
    (_, line, indent) => `${line}${indent}CODE_SIGN_ENTITLEMENTS = ${ENTITLEMENTS_FILE};\n`,
  );
}

function edit(file, change) {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

/** Applies every declaration to the projects under `root` (the repository). */
export function applyNativeSettings(root) {
  const android = path.join(root, 'android/app/src/main');
  const ios = path.join(root, 'ios/App');
  edit(path.join(android, 'AndroidManifest.xml'), withAndroidPermissions);
  edit(path.join(ios, 'App/Info.plist'), (plist) => withLocalNetworking(withIosUsageTexts(plist)));
  edit(path.join(ios, 'App/AppDelegate.swift'), withPushDelegate);
  edit(path.join(ios, 'App.xcodeproj/project.pbxproj'), withEntitlements);
  const entitlements = path.join(ios, ENTITLEMENTS_FILE);
  if (!existsSync(entitlements) || readFileSync(entitlements, 'utf8') !== ENTITLEMENTS) {
    writeFileSync(entitlements, ENTITLEMENTS);
  }
}
