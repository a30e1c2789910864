import { join } from "node:path";

// Browser tests run the stand-in on their own ports, so an `npm start` can run beside them;
// E2E_PORT_BASE moves all three, so two runs can go at once, in two checkouts or in one: the
// build has the ports in its addresses, so each base builds into a folder of its own.
const base = Number(process.env.E2E_PORT_BASE) || 5290;
export const E2E_PORTS = { port: base, ipEchoPort: base + 1, gatewayPort: base + 2 } as const;
export const E2E_DIST = join(import.meta.dirname, "..", base === 5290 ? "dist-e2e" : `dist-e2e-${base}`);
