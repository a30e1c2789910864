import { existsSync } from "node:fs";
import { join } from "node:path";
import { REPO_ROOT } from "./paths.ts";
import type { StandIn } from "./standin.ts";

/** The app's build-time settings for a stand-in at these addresses. */
export function appEnvironment(s: Pick<StandIn, "siteUrl" | "ipEchoUrl" | "gatewayUrl">): Record<string, string> {
  return {
    VITE_SERVER_ORIGIN: s.siteUrl,
    VITE_IP_ECHO_ADDRESS: s.ipEchoUrl,
    VITE_REG_PAGE_PATH: "/registration/reg_mobile",
    VITE_GATEWAY_TEST_ADDRESS: s.gatewayUrl,
    VITE_GATEWAY_LIVE_ADDRESS: s.gatewayUrl,
    VITE_GATEWAY_ALLOW_INSECURE: "1",
    VITE_PUSH_SERVICE_ADDRESS: `${s.siteUrl}/push`,
    VITE_STORE_PAGE: "https://example.com/store/vorlana-artisans",
    VITE_ACCOUNT_DELETION_PAGE: `${s.siteUrl}/account/delete`,
  };
}

// Builds share process.env, so they run one after another.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Builds the app with Vite for this stand-in. Returns false (and the site
 * keeps its placeholder page) while the app has no index.html yet.
 */
export function buildApp(s: StandIn, outDir: string, log: (line: string) => void): Promise<boolean> {
  const run = queue.then(async () => {
    if (!existsSync(join(REPO_ROOT, "index.html"))) {
      log("No index.html at the repo root yet: serving a placeholder page instead of the app.");
      return false;
    }
    // Vite reads VITE_* settings from the environment of the process.
    Object.assign(process.env, appEnvironment(s));
    const { build } = await import("vite");
    await build({ root: REPO_ROOT, mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    return true;
  });
  queue = run.catch(() => {});
  return run;
}
