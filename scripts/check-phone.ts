// Checks the committed phone projects against what their plugins need: the Android manifest's
// permissions, switches and push entries, the iOS usage texts, file sharing keys and privacy
// manifest. Each plugin the app depends on must have its row here, so a new plugin cannot slip in
// without its needs checked. Then the version numbers, and the pictures: no launcher icon or
// splash may be one of Capacitor's template pictures. Run by `npm run check:phone`; exits
// non-zero and names every gap.

import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { gunzipSync } from "node:zlib";

const root = join(import.meta.dirname, "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

interface Needs {
  /** Android permissions, with the highest SDK they are asked on where only older Androids need them. */
  android?: { permission: string; maxSdk?: number }[];
  /** Manifest meta-data entries: name and the resource or value it must carry. */
  meta?: { name: string; value: string }[];
  /** Attributes the manifest's <application> must carry. */
  application?: { name: string; value: string }[];
  /** Required-reason entries of the iOS privacy manifest: the API category and its reason. */
  privacy?: { type: string; reason: string }[];
  /** iOS usage texts (non-empty strings) and switches (true). */
  iosTexts?: string[];
  iosTrue?: string[];
  /** Resource files the entries above point at. */
  files?: string[];
  /**
   * The version whose native sources the app's adapter was written against: package.json pins
   * exactly it, and it is the one installed.
   */
  version?: string;
}

const NEEDS: Record<string, Needs> = {
  "@capacitor/core": { android: [{ permission: "android.permission.INTERNET" }] },
  "@capacitor/android": {},
  "@capacitor/ios": {},
  "@capacitor/app": {},
  // Opens links to payment apps from the in-app browser (openUrl only: it starts the app without
  // asking the package manager, so Android needs no <queries> and iOS no LSApplicationQueriesSchemes).
  "@capacitor/app-launcher": { version: "8.0.1" },
  // Photos come from the library, whose pickers need no permission on Android; the camera is
  // offered nowhere, so Android declares no CAMERA permission (without it the plugin opens the
  // system camera without asking). iOS still needs the texts of the APIs the plugin links.
  "@capacitor/camera": {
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
    // Downloads land in the shared documents: visible in the Files app on iOS; Android 10 writes
    // there only with the legacy storage switch.
    iosTrue: ["UIFileSharingEnabled", "LSSupportsOpeningDocumentsInPlace"],
    application: [{ name: "android:requestLegacyExternalStorage", value: "true" }],
    privacy: [{ type: "NSPrivacyAccessedAPICategoryFileTimestamp", reason: "C617.1" }],
  },
  "@capacitor/keyboard": {},
  // Reminders, inexact only (read in 8.3.1's sources: `isExactNotification: false` arms
  // setAndAllowWhileIdle, and no settings screen opens); the plugin's manifest asks for exact
  // alarms, which Play restricts, and the app's manifest removes (checked below with any plugin's).
  // The small icon is the push notices' drawable.
  "@capacitor/local-notifications": {
    version: "8.3.1",
    android: [{ permission: "android.permission.POST_NOTIFICATIONS" }],
    files: ["android/app/src/main/res/drawable/icon.xml"],
  },
  "@capacitor/network": { android: [{ permission: "android.permission.ACCESS_NETWORK_STATE" }] },
  "@capacitor/preferences": {
    privacy: [{ type: "NSPrivacyAccessedAPICategoryUserDefaults", reason: "CA92.1" }],
  },
  "@capacitor-firebase/messaging": {
    android: [{ permission: "android.permission.POST_NOTIFICATIONS" }],
    meta: [
      { name: "com.google.firebase.messaging.default_notification_icon", value: "@drawable/icon" },
      { name: "com.google.firebase.messaging.default_notification_channel_id", value: "notices" },
    ],
    files: ["android/app/src/main/res/drawable/icon.xml", "ios/App/App/App.entitlements"],
  },
  "@capacitor/share": { version: "8.0.3" },
  // Reading aloud: no permission on either phone (its own manifest brings the <queries> entry that
  // lets Android 11 and later see the speech engine); the adapter was read against these sources.
  "@capacitor-community/text-to-speech": { version: "8.0.2" },
  // Only the editor's prompt path, which asks no calendar permission of Android (an insert intent)
  // nor of iOS 17 and later (EventKit's editor runs outside the app); iOS 15 and 16 ask for access
  // there themselves with the first text. The other texts are for the EventKit calls the plugin
  // links, which the App Store's upload check looks for.
  "@ebarooni/capacitor-calendar": {
    version: "8.7.1",
    iosTexts: [
      "NSCalendarsUsageDescription",
      "NSCalendarsWriteOnlyAccessUsageDescription",
      "NSCalendarsFullAccessUsageDescription",
      "NSRemindersUsageDescription",
      "NSRemindersFullAccessUsageDescription",
    ],
  },
  "@capacitor/splash-screen": {},
  "@capacitor/status-bar": {},
  "@capacitor/text-zoom": {},
  "@capacitor/toast": {},
  // What happens to a scheme, a back press, a second show: read in 7.0.0's own sources.
  "cordova-plugin-inappbrowser": { version: "7.0.0" },
};

const pkg = JSON.parse(read("package.json")) as { dependencies?: Record<string, string>; version: string };
// A plugin is any dependency with native code of its own, whoever publishes it.
const plugins = Object.keys(pkg.dependencies ?? {}).filter(
  (name) =>
    name.startsWith("@capacitor/") ||
    name.startsWith("@capacitor-firebase/") ||
    name.startsWith("cordova-") ||
    existsSync(join(root, "node_modules", name, "android")) ||
    existsSync(join(root, "node_modules", name, "ios")),
);
const manifest = read("android/app/src/main/AndroidManifest.xml");
const plist = read("ios/App/App/Info.plist");
const PRIVACY = "ios/App/App/PrivacyInfo.xcprivacy";
const privacy = existsSync(join(root, PRIVACY)) ? read(PRIVACY) : "";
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

/** The privacy manifest's reasons for one API category (none when the category is not there). */
function privacyReasons(type: string): string[] {
  const entry = [...privacy.matchAll(/<dict>([\s\S]*?)<\/dict>/g)].find((m) =>
    new RegExp(`<key>NSPrivacyAccessedAPIType</key>\\s*<string>${type}</string>`).test(m[1] ?? ""),
  );
  const reasons =
    entry?.[1]?.match(/<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? "";
  return [...reasons.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? "");
}

const permissions = elements("uses-permission");
const metas = elements("meta-data");
const application = elements("application")[0] ?? {};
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
  for (const { name, value } of needs.application ?? []) {
    if (application[name] !== value)
      gaps.push(`${plugin}: AndroidManifest.xml's <application> needs ${name}="${value}"`);
  }
  for (const { type, reason } of needs.privacy ?? []) {
    if (!privacyReasons(type).includes(reason))
      gaps.push(`${plugin}: ${PRIVACY} needs ${type} with the reason ${reason}`);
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
  if (needs.version !== undefined) {
    const installed = join(root, "node_modules", plugin, "package.json");
    if (pkg.dependencies?.[plugin] !== needs.version)
      gaps.push(
        `${plugin}: package.json must pin exactly ${needs.version}, whose native sources the app was read against`,
      );
    else if (
      !existsSync(installed) ||
      (JSON.parse(readFileSync(installed, "utf8")) as { version?: string }).version !== needs.version
    )
      gaps.push(`${plugin}: ${needs.version} is not the version installed: run npm ci`);
  }
}

// Links to payment apps reach the app as the in-app browser's "customscheme" event only for the
// schemes of its AllowedSchemes preference, which each phone's plugin reads from its config.xml.
// iOS compares each entry with the scheme; Android checks whether the address starts with it and
// reports the link once per entry it matches: so bare names, none the beginning of another.
for (const file of ["android/app/src/main/res/xml/config.xml", "ios/App/App/config.xml"]) {
  const value = read(file).match(/<preference name="AllowedSchemes" value="([^"]*)"/)?.[1];
  if (value === undefined) {
    gaps.push(`${file} lacks the AllowedSchemes preference (capacitor.config.ts, cordova.preferences)`);
    continue;
  }
  const schemes = value.split(",");
  if (!schemes.includes("upi")) gaps.push(`${file}: AllowedSchemes must name upi`);
  for (const scheme of schemes) {
    if (!/^[a-z][a-z0-9+.-]*$/.test(scheme))
      gaps.push(`${file}: AllowedSchemes entry "${scheme}" is no bare scheme name`);
    const longer = schemes.find((other) => other !== scheme && other.startsWith(scheme));
    if (longer !== undefined)
      gaps.push(`${file}: AllowedSchemes entry "${scheme}" begins "${longer}": Android would report its links twice`);
  }
}

// Reminders are inexact: no exact-alarm permission may reach the built app, from the app's own
// manifest or from a plugin's that the build merges in, unless the app's removes it.
for (const permission of ["android.permission.SCHEDULE_EXACT_ALARM", "android.permission.USE_EXACT_ALARM"]) {
  const own = permissions.find((p) => p["android:name"] === permission);
  if (own?.["tools:node"] === "remove") continue;
  if (own) gaps.push(`AndroidManifest.xml asks ${permission}: reminders are inexact, and Play restricts it`);
  for (const plugin of plugins) {
    const file = join(root, "node_modules", plugin, "android/src/main/AndroidManifest.xml");
    if (existsSync(file) && readFileSync(file, "utf8").includes(`"${permission}"`))
      gaps.push(`${plugin} brings ${permission} into the merged manifest: AndroidManifest.xml must remove it`);
  }
}
// The reminders' small icon and channel, as the adapter names them: a drawable of the app's, and
// a channel of their own, apart from the push notices' (the channel is made at run time).
const remindersAdapter = read("src/platform/native/reminders.ts");
const reminderIcon = remindersAdapter.match(/const SMALL_ICON = "(\w+)"/)?.[1];
if (!reminderIcon || !existsSync(join(root, `android/app/src/main/res/drawable/${reminderIcon}.xml`)))
  gaps.push(`src/platform/native/reminders.ts: its small icon "${reminderIcon}" is no drawable of the app's`);
const reminderChannel = remindersAdapter.match(/export const REMINDER_CHANNEL = "(\w+)"/)?.[1];
const pushChannel = metas.find((m) => m["android:name"]?.endsWith("default_notification_channel_id"))?.[
  "android:value"
];
if (!reminderChannel || reminderChannel === pushChannel)
  gaps.push("src/platform/native/reminders.ts: reminders need a channel of their own, apart from the push notices'");

// Push on iOS needs its entitlement, named by both build configurations (Xcode's export sets the
// production environment for store builds).
const project = read("ios/App/App.xcodeproj/project.pbxproj");
if ((project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length < 2)
  gaps.push("ios/App/App.xcodeproj: both configurations need CODE_SIGN_ENTITLEMENTS = App/App.entitlements");
if (!/<key>aps-environment<\/key>/.test(read("ios/App/App/App.entitlements")))
  gaps.push("ios/App/App/App.entitlements lacks aps-environment");

// The privacy manifest goes into the app: it is among the target's resources.
if (!/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(project))
  gaps.push("ios/App/App.xcodeproj: PrivacyInfo.xcprivacy must be among the app target's resources");

// Native-file regressions neither the sync nor the plugins' needs would catch: one rule each, on
// the file's committed text. Each was broken once to see it fail.
const synced = JSON.parse(read("android/app/src/main/assets/capacitor.config.json")) as {
  backgroundColor?: string;
  plugins?: { StatusBar?: { backgroundColor?: string } };
};
/** The colour a style item names, read from the app's colour resources; undefined when it names none. */
function styleColour(styles: string, style: string, item: string): string | undefined {
  const body = styles.match(new RegExp(`<style name="${style.replace(/\./g, "\\.")}"[^>]*>([\\s\\S]*?)</style>`))?.[1];
  const value = body?.match(new RegExp(`<item name="${item}">([^<]*)</item>`))?.[1]?.trim();
  const name = value?.match(/^@color\/(\w+)$/)?.[1];
  if (value === undefined || name === undefined) return value;
  const values = "android/app/src/main/res/values";
  for (const file of readdirSync(join(root, values)).filter((f) => f.endsWith(".xml"))) {
    const colour = read(`${values}/${file}`).match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];
    if (colour !== undefined) return colour.trim();
  }
  return undefined;
}
const sameColour = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();
const RULES: { file: string; rule: string; holds(text: string): boolean }[] = [
  {
    file: "android/variables.gradle",
    rule: "targetSdkVersion must be at least 35 (Google Play's floor) and compileSdkVersion at least it",
    holds(text) {
      const value = (name: string) => Number(text.match(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`))?.[1]);
      return value("targetSdkVersion") >= 35 && value("compileSdkVersion") >= value("targetSdkVersion");
    },
  },
  {
    file: "android/app/build.gradle",
    rule: "the google-services plugin must be applied only inside the check that google-services.json is there",
    holds: (text) =>
      (text.match(/com\.google\.gms\.google-services/g) ?? []).length === 1 &&
      /def (\w+) = file\('google-services\.json'\)\s*\nif \(\1\.isFile\(\)[^{\n]*\{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\n\}/.test(
        text,
      ),
  },
  {
    file: "android/build.gradle",
    rule: "the google-services classpath must be there (the plugin the app's build applies)",
    holds: (text) => /^\s*classpath ['"]com\.google\.gms:google-services:[\d.]+['"]/m.test(text),
  },
  {
    file: "ios/App/App.xcodeproj/project.pbxproj",
    rule: "the Push configuration build phase must be among the App target's build phases",
    holds(text) {
      const phase = text.match(/(\w{24}) \/\* Push configuration \*\/ = \{\s*isa = PBXShellScriptBuildPhase;/)?.[1];
      const phases = text.match(
        /\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/,
      )?.[1];
      return phase !== undefined && phases?.includes(phase) === true;
    },
  },
  {
    file: "ios/App/App/AppDelegate.swift",
    rule: "the APNs device token must be forwarded to Capacitor (the push plugin hands it to cloud messaging)",
    holds: (text) =>
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\)\s*\{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/.test(
        text,
      ),
  },
  {
    file: "index.html",
    rule: "the viewport must have viewport-fit=cover (else the web view reports no safe-area insets)",
    holds: (text) => /<meta name="viewport" content="[^"]*\bviewport-fit=cover\b[^"]*"/.test(text),
  },
  {
    file: "android/app/src/main/res/values/styles.xml",
    rule: "the app theme's window background (behind the status bar) must be the bar's red, the Status Bar plugin's colour",
    holds: (text) =>
      sameColour(
        styleColour(text, "AppTheme.NoActionBar", "android:windowBackground"),
        synced.plugins?.StatusBar?.backgroundColor,
      ),
  },
  {
    file: "android/app/src/main/res/values/styles.xml",
    rule: "the launch theme's windowSplashScreenBackground must be the web view's backgroundColor (the splash's grey)",
    holds: (text) =>
      sameColour(
        styleColour(text, "AppTheme.NoActionBarLaunch", "windowSplashScreenBackground"),
        synced.backgroundColor,
      ),
  },
  {
    file: "android/app/src/main/AndroidManifest.xml",
    rule: "the advertising ID's permission must be removed (tools:node=\"remove\"), as the Play Console's answer says",
    holds: (text) =>
      /<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID" tools:node="remove" \/>/.test(text),
  },
  {
    file: "android/app/build.gradle",
    rule: "release builds must be signed with the key android/keystore.properties names",
    holds: (text) =>
      /rootProject\.file\('keystore\.properties'\)/.test(text) &&
      /signingConfig keystoreFile\.isFile\(\) \? signingConfigs\.release : null/.test(text),
  },
];
for (const { file, rule, holds } of RULES) {
  if (!existsSync(join(root, file)) || !holds(read(file))) gaps.push(`${file}: ${rule}`);
}
if (!ignored("android/keystore.properties"))
  gaps.push("android/keystore.properties must be ignored by git: it names the release key");

// What the libraries add to the manifest at build time. A build leaves the merged manifest, which
// is then what counts; here, without one, the libraries' additions are named. The Play Console's
// advertising-ID answer ("no") holds only while the merged manifest has no AD_ID.
const LIBRARY_PERMISSIONS = {
  "com.google.firebase:firebase-messaging": [
    "com.google.android.gms.permission.AD_ID (removed again by the app's manifest)",
    "android.permission.WAKE_LOCK",
    "com.google.android.c2dm.permission.RECEIVE",
  ],
};
const merged = mergedManifests();
if (merged.length === 0) {
  console.log(
    `No merged manifest here (no Android build has run). The libraries add:\n${Object.entries(LIBRARY_PERMISSIONS)
      .map(([library, added]) => `  ${library}: ${added.join(", ")}`)
      .join("\n")}`,
  );
}
for (const file of merged) {
  const text = readFileSync(file, "utf8");
  if (/android:name="com\.google\.android\.gms\.permission\.AD_ID"(?![^>]*tools:node="remove")/.test(text))
    gaps.push(`${relative(root, file)} holds AD_ID: the Play Console's advertising-ID answer ("no") would be wrong`);
  if (/android:name="android\.permission\.CAMERA"/.test(text))
    gaps.push(
      `${relative(root, file)} holds CAMERA: the app offers no camera, and a library brought the permission in`,
    );
  if (/android:name="android\.permission\.(SCHEDULE|USE)_EXACT_ALARM"(?![^>]*tools:node="remove")/.test(text))
    gaps.push(`${relative(root, file)} holds an exact-alarm permission: reminders are inexact, and Play restricts it`);
}

// The stores show the app's own version text, and order builds by a number made from it:
// two digits for each part after the first (2.1.5 is 20105).
const version = pkg.version;
const gradle = read("android/app/build.gradle");
const [major = 0, minor = 0, patch = 0] = version.split(".").map(Number);
const buildNumber = String(major * 10000 + minor * 100 + patch);
if (!gradle.includes(`versionName "${version}"`))
  gaps.push(`android/app/build.gradle: versionName must be "${version}"`);
if (gradle.match(/versionCode (\d+)/)?.[1] !== buildNumber)
  gaps.push(`android/app/build.gradle: versionCode must be ${buildNumber} (from ${version})`);
for (const m of project.matchAll(/MARKETING_VERSION = ([^;]+);/g)) {
  if (m[1] !== version) gaps.push(`ios/App/App.xcodeproj: MARKETING_VERSION must be ${version}`);
}
for (const m of project.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)) {
  if (m[1] !== buildNumber) gaps.push(`ios/App/App.xcodeproj: CURRENT_PROJECT_VERSION must be ${buildNumber}`);
}

// The push service's configuration files are the builder's: never committed, and a build
// without them says so (a release build stops).
for (const file of ["android/app/google-services.json", "ios/App/App/GoogleService-Info.plist"]) {
  if (existsSync(join(root, file)) && !ignored(file)) gaps.push(`${file} must not be committed: ignore it`);
}
if (!/tasks\.matching \{ it\.name == 'preReleaseBuild' \}/.test(gradle))
  gaps.push("android/app/build.gradle: a release build without google-services.json must stop");
if (!/CONFIGURATION\}\\" = \\"Release\\"/.test(project))
  gaps.push(
    "ios/App/App.xcodeproj: a release build without GoogleService-Info.plist must stop (the push configuration step)",
  );

// Launcher icons (the adaptive one included) for every Android density, the iOS icon and the
// splash pictures: there, and none of them Capacitor's template picture.
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
const launcher = [
  "android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml",
  "android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml",
  ...DENSITIES.flatMap((d) =>
    ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground"].map(
      (name) => `android/app/src/main/res/mipmap-${d}/${name}.png`,
    ),
  ),
  "android/app/src/main/res/drawable/splash.png",
  "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png",
];
for (const file of launcher)
  if (!existsSync(join(root, file))) gaps.push(`${file} is missing: run npm run phone:assets`);
for (const set of ["AppIcon.appiconset", "Splash.imageset"]) {
  const dir = `ios/App/App/Assets.xcassets/${set}`;
  const contents = JSON.parse(read(`${dir}/Contents.json`)) as { images?: { filename?: string }[] };
  for (const { filename } of contents.images ?? []) {
    if (filename && !existsSync(join(root, dir, filename))) gaps.push(`${dir}/${filename} is missing`);
  }
}
const stock = new Set(
  ["android-template.tar.gz", "ios-spm-template.tar.gz", "ios-pods-template.tar.gz"].flatMap((name) =>
    tarPictures(join(root, "node_modules/@capacitor/cli/assets", name)),
  ),
);
if (stock.size === 0) gaps.push("@capacitor/cli: its template pictures were not found to compare against");
for (const dir of ["android/app/src/main/res", "ios/App/App/Assets.xcassets"]) {
  for (const file of pictures(join(root, dir))) {
    if (stock.has(sha256(readFileSync(file))))
      gaps.push(`${relative(root, file)} is Capacitor's template picture: run npm run phone:assets`);
  }
}

if (gaps.length > 0) {
  console.error(`The phone projects lack what their plugins need:\n  ${gaps.join("\n  ")}`);
  process.exit(1);
}
console.log(`Phone projects: the needs of ${plugins.length} plugins are met.`);

/** The merged manifests a Gradle build left (debug and release), newest layout first. */
function mergedManifests(): string[] {
  const dir = join(root, "android/app/build/intermediates");
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name === "AndroidManifest.xml" && /merged_manifests?\b/.test(e.parentPath))
    .map((e) => join(e.parentPath, e.name));
}

function ignored(file: string): boolean {
  return spawnSync("git", ["check-ignore", "-q", file], { cwd: root }).status === 0;
}

function sha256(data: Buffer): string {
  return createHash("sha256").update(data).digest("hex");
}

/** Every picture below a folder. */
function pictures(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(png|jpe?g|webp)$/i.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** The hashes of the pictures inside a gzipped tar file (plain ustar headers, as the CLI ships them). */
function tarPictures(path: string): string[] {
  if (!existsSync(path)) return [];
  const tar = gunzipSync(readFileSync(path));
  const hashes: string[] = [];
  for (let at = 0; at + 512 <= tar.length; ) {
    const header = tar.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString("utf8").replace(/\0.*$/s, "");
    if (name === "") break;
    const size = Number.parseInt(header.subarray(124, 136).toString("utf8").replace(/\0.*$/s, "").trim() || "0", 8);
    const type = String.fromCharCode(header[156] ?? 0);
    const body = tar.subarray(at + 512, at + 512 + size);
    if ((type === "0" || type === "\0") && /\.(png|jpe?g|webp)$/i.test(name)) hashes.push(sha256(body));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return hashes;
}
