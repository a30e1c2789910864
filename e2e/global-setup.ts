import { startStandIn } from "../server/standin.ts";
import { E2E_DIST, E2E_PORTS } from "./ports.ts";

/** Builds the app once for the browser tests' stand-in addresses. */
export default async function globalSetup(): Promise<void> {
  const standIn = await startStandIn({
    ...E2E_PORTS,
    dbPath: ":memory:",
    distDir: E2E_DIST,
    build: true,
    log: () => {},
  });
  await standIn.close();
}
