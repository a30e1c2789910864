/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor/keyboard" />
import type { CapacitorConfig } from "@capacitor/cli";

// A phone build pointed at a stand-in on the network talks plain http to it:
// `CAP_STANDIN=1 npm run cap:sync` allows that for the run (see the README). Never commit what it writes.
const standIn = process.env.CAP_STANDIN === "1";

/**
 * Links to payment apps inside the in-app browser, by scheme: UPI itself, PhonePe, Paytm, Google
 * Pay (Android's "tez", iOS's "gpay"), CRED and BHIM. The in-app browser plugin hands these to
 * the app as its "customscheme" event instead of loading them (platform/native/inAppBrowser.ts
 * passes them on to the system). Bare names: iOS compares the scheme exactly, Android checks
 * whether the address starts with each entry and reports the link once per entry it matches, so
 * no entry may begin another (check:phone holds both). "intent" is not here: Android's plugin
 * takes intent: links itself before this list, and iOS has no app for them.
 */
export const APP_SCHEMES = ["upi", "phonepe", "paytmmp", "tez", "gpay", "credpay", "bhim"];

// The phone shell around the built app (`npm run build` writes dist/). `npm run cap:sync` copies
// it into android/ and ios/ and writes this configuration there.
const config: CapacitorConfig = {
  appId: "org.vorlana.artisans",
  appName: "Vorlana",
  webDir: "dist",
  // The web view's own colour until the page paints: the splash's grey, never the system's white
  // (or black in dark mode) between the system splash and the app's first frame.
  backgroundColor: "#E8EBF0",
  // The app's own addresses on the phone: https://localhost (Android), capacitor://localhost (iOS).
  // Requests to the site go through the native HTTP layer (platform/native/http.ts), so the site
  // needs no CORS rule for these origins.
  server: { androidScheme: "https", ...(standIn ? { cleartext: true } : {}) },
  ...(standIn ? { android: { allowMixedContent: true } } : {}),
  plugins: {
    SplashScreen: {
      // The app's own splash screen takes over at once; the native one only covers the web view's start.
      launchShowDuration: 0,
      launchAutoHide: true,
      backgroundColor: "#E8EBF0",
      showSpinner: false,
      androidScaleType: "CENTER_CROP",
    },
    StatusBar: {
      // Android before 15 colours the bar itself; from 15 on the app is drawn edge to edge and the
      // page paints the bar's colour behind it (the safe-area inset at the top, frame.css).
      backgroundColor: "#D41243",
      style: "DARK",
      overlaysWebView: false,
    },
    SystemBars: {
      // Light icons over the red bar, kept when the phone turns (the core plugin sets its own
      // style again on every configuration change).
      style: "DARK",
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
    },
    // Keyboard: nothing here. The accessory bar and scrolling are set at start-up (platform/native/
    // device.ts); resizing over the keyboard is the core system bars' work, which makes the Keyboard
    // plugin's own "resizeOnFullScreen" a no-op and warns when it is set.
    FirebaseMessaging: {
      // iOS: a notice that arrives while the app is open also shows as a banner, with badge and sound.
      presentationOptions: ["badge", "sound", "alert"],
    },
  },
  cordova: { preferences: { AllowedSchemes: APP_SCHEMES.join(",") } },
  experimental: {
    // The push plugin's setup asks for this: linked under its own name, its Swift package's
    // identity (taken from the folder, "messaging") cannot clash with another package's.
    ios: { spm: { packageOptions: { "@capacitor-firebase/messaging": { symlink: true } } } },
  },
};

export default config;
