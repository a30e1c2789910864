// `npm run dev`: Vite's dev server with the app pointed at the stand-in that
// `npm start` runs (same PORT, IP_ECHO_PORT and GATEWAY_PORT), never at the
// real site. The stand-in's web service, uploads and push channel are open to
// other origins, so the dev server's port needs nothing more.
import { hostFromEnvironment, portsFromEnvironment, standInAddresses } from "../server/addresses.ts";
import { appEnvironment } from "../server/build.ts";
import { REPO_ROOT } from "../server/paths.ts";

const addresses = standInAddresses(portsFromEnvironment(), hostFromEnvironment());

try {
  await fetch(`${addresses.siteUrl}/index.php/webservices/User/testController_get`, {
    signal: AbortSignal.timeout(2000),
  });
} catch {
  console.warn(`No stand-in answers at ${addresses.siteUrl}: run \`npm start\` in another terminal.`);
}

// Vite reads VITE_* settings from the environment of the process.
Object.assign(process.env, appEnvironment(addresses));
const { createServer } = await import("vite");
const server = await createServer({ root: REPO_ROOT });
await server.listen();
server.printUrls();
console.log(`  The app talks to the stand-in at ${addresses.siteUrl}`);
server.bindCLIShortcuts({ print: true });
