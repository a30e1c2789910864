import { join } from "node:path";

// Browser tests run the stand-in on their own ports, so an `npm start` can run beside them.
export const E2E_PORTS = { port: 5290, ipEchoPort: 5291, gatewayPort: 5292 } as const;
export const E2E_DIST = join(import.meta.dirname, "..", "dist-e2e");
