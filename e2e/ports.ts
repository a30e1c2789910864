import { join } from "node:path";

// Browser tests run the stand-in on their own ports, so an `npm start` can run beside them;
// E2E_PORT_BASE moves all three, so two checkouts can run their browser tests at once.
const base = Number(process.env.E2E_PORT_BASE) || 5290;
export const E2E_PORTS = { port: base, ipEchoPort: base + 1, gatewayPort: base + 2 } as const;
export const E2E_DIST = join(import.meta.dirname, "..", "dist-e2e");
