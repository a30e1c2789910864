// Every setting of the app, fixed at build time. Each can be replaced through the
// environment variable named beside it (Vite exposes VITE_* variables to the build),
// so the same build steps can point the app at another site.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

export interface Config {
  serverOrigin: string;
  SERVER_URL: string;
  ipEchoAddress: string;
  /** The app's page in each store (the update prompt): Google Play, the App Store, and for a browser the site. */
  storePages: { android: string; ios: string; web: string };
  /** Where a person asks the organisation to delete their account; empty: none, the support e-mail instead. */
  accountDeletionPage: string;
  supportEmail: string;
  registrationPagePath: string;
  gatewayTestAddress: string;
  gatewayLiveAddress: string;
  gatewayAllowInsecure: boolean;
  pushSenderId: string;
  pushServiceAddress: string;
  mapSearchAddress: string;
  appVersion: string;
}

const serverOrigin = setting("VITE_SERVER_ORIGIN", "https://www.vorlana.org").replace(/\/+$/, "");

export const config: Config = {
  /** The exhibition site's origin; pictures, uploads, documents and return paths hang below it. */
  serverOrigin,
  /** Base address of the web service. */
  SERVER_URL: `${serverOrigin}/index.php/webservices`,
  /** Origin of the public IP-echo service. */
  ipEchoAddress: setting("VITE_IP_ECHO_ADDRESS", "https://api.ipify.org").replace(/\/+$/, ""),
  /**
   * Each platform's page for the update prompt: an iPhone never goes to Google Play. The App
   * Store's address carries the id App Store Connect gives the app (set it for iOS builds).
   */
  storePages: {
    android: setting("VITE_STORE_PAGE_ANDROID", "https://play.google.com/store/apps/details?id=org.vorlana.artisans"),
    ios: setting("VITE_STORE_PAGE_IOS", "https://apps.apple.com/app/id0000000000"),
    web: setting("VITE_STORE_PAGE", `${serverOrigin}/`),
  },
  /**
   * The organisation's page for account deletion requests (the stores ask for one, and the Play
   * listing names it too); without it the profile's entry writes to the support e-mail.
   */
  accountDeletionPage: setting("VITE_ACCOUNT_DELETION_PAGE", ""),
  supportEmail: setting("VITE_SUPPORT_EMAIL", "support@vorlana.org"),
  /** Path of the registration web page below the server origin. */
  registrationPagePath: setting("VITE_REG_PAGE_PATH", "/registration/reg_mobile"),
  /** The payment gateway's checkout addresses. */
  gatewayTestAddress: setting("VITE_GATEWAY_TEST_ADDRESS", "https://test.payu.in/_payment"),
  gatewayLiveAddress: setting("VITE_GATEWAY_LIVE_ADDRESS", "https://secure.payu.in/_payment"),
  /** Local runs only: lets the checkout use the stand-in's plain-http sandbox. */
  gatewayAllowInsecure: setting("VITE_GATEWAY_ALLOW_INSECURE", "") === "1",
  /** Project number of the app's account with the push service. */
  pushSenderId: setting("VITE_PUSH_SENDER_ID", "000000000000"),
  /** Browser builds only: the address of the push channel (empty: no registration). */
  pushServiceAddress: setting("VITE_PUSH_SERVICE_ADDRESS", ""),
  /** The maps site's search address; the destination text, encoded, goes at its end. */
  mapSearchAddress: setting("VITE_MAP_SEARCH_ADDRESS", "https://www.google.com/maps/search/?api=1&query="),
  /** The app's own version text, compared with the server's. */
  appVersion: "2.1.5",
};
