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
  storePage: string;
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
  /** The app's page in the app store (update prompt). */
  storePage: setting("VITE_STORE_PAGE", "https://play.google.com/store/apps/details?id=org.vorlana.artisans"),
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
