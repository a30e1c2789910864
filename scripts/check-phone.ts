// Checks the committed phone projects against what their plugins need: the Android manifest's
// permissions and push entries, the iOS usage texts and file sharing keys. Each plugin the app
// depends on must have its row here, so a new plugin cannot slip in without its needs checked.
// Run by `npm run check:phone`; exits non-zero and names every gap.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

interface Needs {
  /** Android permissions, with the highest SDK they are asked on where only older Androids need them. */
  android?: { permission: string; maxSdk?: number }[];
  /** Manifest meta-data entries: name and the resource or value it must carry. */
  meta?: { name: string; value: string }[];
  /** iOS usage texts (non-empty strings) and switches (true). */
  iosTexts?: string[];
  iosTrue?: string[];
  /** Resource files the entries above point at. */
  files?: string[];
}

const NEEDS: Record<string, Needs> = {
  "@capacitor/core": { android: [{ permission: "android.permission.INTERNET" }] },
  "@capacitor/android": {},
  "@capacitor/ios": {},
  "@capacitor/app": {},
  "@capacitor/camera": {
    android: [{ permission: "android.permission.CAMERA" }],
    iosTexts: ["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription", "NSPhotoLibraryAddUsageDescription"],
  },
  "@capacitor/device": {},
  "@capacitor/file-transfer": {
    android: [
      { permission: "android.permission.READ_EXTERNAL_STORAGE", maxSdk: 32 },
      { permission: "android.permission.WRITE_EXTERNAL_STORAGE", maxSdk: 29 },
    ],
  },
  "@capacitor/filesystem": {
    // Downloads land in the shared documents: visible in the Files app on iOS.
    iosTrue: ["UIFileSharingEnabled", "LSSupportsOpeningDocumentsInPlace"],
  },
  "@capacitor/keyboard": {},
  "@capacitor/network": { android: [{ permission: "android.permission.ACCESS_NETWORK_STATE" }] },
  "@capacitor/preferences": {},
  "@capacitor/push-notifications": {
    android: [{ permission: "android.permission.POST_NOTIFICATIONS" }],
    meta: [
      { name: "com.google.firebase.messaging.default_notification_icon", value: "@drawable/icon" },
      { name: "com.google.firebase.messaging.default_notification_channel_id", value: "notices" },
    ],
    files: ["android/app/src/main/res/drawable/icon.xml", "ios/App/App/App.entitlements"],
  },
  "@capacitor/splash-screen": {},
  "@capacitor/status-bar": {},
  "@capacitor/toast": {},
  "cordova-plugin-inappbrowser": {},
};

const pkg = JSON.parse(read("package.json")) as { dependencies?: Record<string, string>; version: string };
const plugins = Object.keys(pkg.dependencies ?? {}).filter(
  (name) => name.startsWith("@capacitor/") || name.startsWith("cordova-"),
);
const manifest = read("android/app/src/main/AndroidManifest.xml");
const plist = read("ios/App/App/Info.plist");
const gaps: string[] = [];

/** The attributes of every element of this name in the manifest. */
function elements(tag: string): Record<string, string>[] {
  return [...manifest.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, "g"))].map((m) =>
    Object.fromEntries([...(m[1] ?? "").matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function plistValue(key: string): string | undefined {
  const m = plist.match(new RegExp(`<key>${key}</key>\\s*(<true\\s*/>|<false\\s*/>|<string>([^<]*)</string>)`));
  if (!m) return undefined;
  return m[1]?.startsWith("<true") ? "true" : m[1]?.startsWith("<false") ? "false" : (m[2] ?? "");
}

const permissions = elements("uses-permission");
const metas = elements("meta-data");
for (const plugin of plugins) {
  const needs = NEEDS[plugin];
  if (!needs) {
    gaps.push(`${plugin}: no row in scripts/check-phone.ts: write down what it needs of the manifest and Info.plist`);
    continue;
  }
  for (const { permission, maxSdk } of needs.android ?? []) {
    const found = permissions.find((p) => p["android:name"] === permission);
    if (!found) gaps.push(`${plugin}: AndroidManifest.xml lacks ${permission}`);
    else if (maxSdk !== undefined && Number(found["android:maxSdkVersion"]) < maxSdk)
      gaps.push(`${plugin}: ${permission} must be asked up to SDK ${maxSdk}`);
  }
  for (const { name, value } of needs.meta ?? []) {
    const found = metas.find((m) => m["android:name"] === name);
    const given = found?.["android:resource"] ?? found?.["android:value"];
    if (given !== value) gaps.push(`${plugin}: AndroidManifest.xml needs meta-data ${name} = ${value}`);
  }
  for (const key of needs.iosTexts ?? []) {
    if (!plistValue(key)?.trim()) gaps.push(`${plugin}: Info.plist lacks the usage text ${key}`);
  }
  for (const key of needs.iosTrue ?? []) {
    if (plistValue(key) !== "true") gaps.push(`${plugin}: Info.plist needs ${key} = true`);
  }
  for (const file of needs.files ?? []) {
    if (!existsSync(join(root, file))) gaps.push(`${plugin}: ${file} is missing`);
  }
}

// Push on iOS needs its entitlement, named by both build configurations (Xcode's export sets the
// production environment for store builds).
const project = read("ios/App/App.xcodeproj/project.pbxproj");
if ((project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length < 2)
  gaps.push("ios/App/App.xcodeproj: both configurations need CODE_SIGN_ENTITLEMENTS = App/App.entitlements");
if (!/<key>aps-environment<\/key>/.test(read("ios/App/App/App.entitlements")))
  gaps.push("ios/App/App/App.entitlements lacks aps-environment");

// The stores show the app's own version text.
const version = pkg.version;
if (!read("android/app/build.gradle").includes(`versionName "${version}"`))
  gaps.push(`android/app/build.gradle: versionName must be "${version}"`);
for (const m of project.matchAll(/MARKETING_VERSION = ([^;]+);/g)) {
  if (m[1] !== version) gaps.push(`ios/App/App.xcodeproj: MARKETING_VERSION must be ${version}`);
}

if (gaps.length > 0) {
  console.error(`The phone projects lack what their plugins need:\n  ${gaps.join("\n  ")}`);
  process.exit(1);
}
console.log(`Phone projects: the needs of ${plugins.length} plugins are met.`);
