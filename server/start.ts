// `npm start`: the stand-in site with the app built for it, on loopback.
import { hostFromEnvironment, portsFromEnvironment } from "./addresses.ts";
import { DOCUMENT_KINDS, isDocumentKind } from "./outside/upload.ts";
import { startStandIn } from "./standin.ts";

/** A document kind named by the environment, or null; a misspelt one stops the start. */
function documentKindFromEnvironment(name: string) {
  const value = process.env[name];
  if (value === undefined || value === "") return null;
  if (isDocumentKind(value)) return value;
  console.error(`${name} must be one of ${DOCUMENT_KINDS.join(", ")}.`);
  process.exit(1);
}

/** A whole number named by the environment, or undefined for the default; anything else stops the start. */
function wholeFromEnvironment(name: string) {
  const value = process.env[name];
  if (value === undefined || value === "") return undefined;
  if (/^\d{1,9}$/.test(value)) return Number(value);
  console.error(`${name} must be a whole number.`);
  process.exit(1);
}

const build = process.env.SKIP_BUILD !== "1";
const started = Date.now();
if (build)
  console.log(
    `Building the app into ${process.env.STANDIN_DIST || "dist/"} for the stand-in (SKIP_BUILD=1 serves the last build as it is)…`,
  );

const standIn = await startStandIn({
  ...portsFromEnvironment(),
  host: hostFromEnvironment(),
  dbPath: process.env.STANDIN_DB || undefined,
  storeDir: process.env.STANDIN_STORE || undefined,
  distDir: process.env.STANDIN_DIST || undefined,
  appVersion: process.env.APP_VERSION || undefined,
  regLinkStatus: process.env.REG_LINK === undefined ? undefined : Number(process.env.REG_LINK === "1"),
  gatewayKey: process.env.GATEWAY_KEY || undefined,
  gatewaySalt: process.env.GATEWAY_SALT || undefined,
  uploadFailKind: documentKindFromEnvironment("UPLOAD_FAIL_KIND"),
  uploadDropKind: documentKindFromEnvironment("UPLOAD_DROP_KIND"),
  dbBusyTimeoutMs: wholeFromEnvironment("STANDIN_DB_BUSY_MS"),
  uploadsPerMinute: wholeFromEnvironment("UPLOADS_PER_MINUTE"),
  uploadBytesPerMinute: wholeFromEnvironment("UPLOAD_BYTES_PER_MINUTE"),
  pushStreamLimit: wholeFromEnvironment("PUSH_STREAM_LIMIT"),
  pushStreamsPerAddress: wholeFromEnvironment("PUSH_STREAMS_PER_ADDRESS"),
  requestTimeoutMs: wholeFromEnvironment("REQUEST_TIMEOUT_MS"),
  headersTimeoutMs: wholeFromEnvironment("HEADERS_TIMEOUT_MS"),
  connectionsPerAddress: wholeFromEnvironment("CONNECTIONS_PER_ADDRESS"),
  build,
}).catch((err: NodeJS.ErrnoException) => {
  if (err.code === "EADDRINUSE")
    console.error(`Port ${(err as { port?: number }).port} is in use: set PORT, IP_ECHO_PORT or GATEWAY_PORT.`);
  else console.error(err);
  process.exit(1);
});

if (build) console.log(`Built and started in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
console.log(`
Vorlana stand-in is running.
  Open the app:     ${standIn.siteUrl}/
  Send a push:      ${standIn.siteUrl}/push/
  IP echo:          ${standIn.ipEchoUrl}/?format=json
  Gateway sandbox:  ${standIn.gatewayUrl}
  Sign in with 9876543210 / artisan123 (more logins in server/README.md).
Press Ctrl+C to stop.`);

// Ctrl+C, a `kill`, a closed terminal or a tool stopping `npm start`: each ends the servers and
// closes the database before the process goes.
let stopping = false;
const shutdown = () => {
  if (stopping) return;
  stopping = true;
  standIn.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, shutdown);
// `npm start` runs this under a shell that does not pass a signal on: when npm (or the shell) is
// stopped this process is handed to another parent, and that is the sign to stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) shutdown();
}, 500).unref();
