// Starts the whole stand-in: the site, the IP echo and the gateway sandbox,
// each on its own loopback port so that they are separate origins.
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { serve } from "@hono/node-server";
import type { Hono } from "hono";
import { DEFAULT_PORTS, HOST, standInAddresses } from "./addresses.ts";
import type { Settings, SiteContext } from "./context.ts";
import { type DB, keepCalendarCurrent, openDatabase } from "./db/db.ts";
import { seedDatabase, seedPictures } from "./db/seed.ts";
import { gatewaySandbox } from "./outside/gateway.ts";
import { ipEcho } from "./outside/ipecho.ts";
import { PushHub } from "./outside/push.ts";
import { type DocumentKind, sweepUploads } from "./outside/upload.ts";
import { REPO_ROOT, SERVER_DIR } from "./paths.ts";
import { createSite } from "./site.ts";
import { checkoutRefusal } from "./webservice/ops-payment.ts";

export interface StandInOptions {
  /** The address the three servers listen on and are named by. Default loopback. */
  host?: string;
  /** Site port; 0 picks a free one. Default 5180. */
  port?: number;
  ipEchoPort?: number;
  gatewayPort?: number;
  /** SQLite file, or ':memory:' for a fresh database. Default server/data/standin.sqlite. */
  dbPath?: string;
  /** Upload and picture store. Default server/data/store, or a temporary folder for ':memory:'. */
  storeDir?: string;
  /** The built app served at "/". Default dist/ at the repo root. */
  distDir?: string;
  /** Build the app into distDir with this instance's addresses once it listens. */
  build?: boolean;
  appVersion?: string;
  regLinkStatus?: number;
  gatewayKey?: string;
  gatewaySalt?: string;
  newUserPassword?: string;
  uploadLimitBytes?: number;
  /** Uploads, and request bytes of uploads, one client address may send in a minute. Default 120 and 100 MB. */
  uploadsPerMinute?: number;
  uploadBytesPerMinute?: number;
  /** Push streams open at once, and from one client address; more are answered 503. Default 100 and 10. */
  pushStreamLimit?: number;
  pushStreamsPerAddress?: number;
  /** How long a write waits for a locked database before it is answered "Failed". Default 100 ms. */
  dbBusyTimeoutMs?: number;
  uploadFailKind?: DocumentKind | null;
  uploadDropKind?: DocumentKind | null;
  now?: () => Date;
  log?: (line: string) => void;
}

export interface StandIn {
  siteUrl: string;
  ipEchoUrl: string;
  gatewayUrl: string;
  db: DB;
  settings: Settings;
  push: PushHub;
  close: () => Promise<void>;
}

function listen(app: Hono, port: number, hostname: string): Promise<Server> {
  return new Promise((done, fail) => {
    const server = serve({ fetch: app.fetch, port, hostname }, () => done(server as Server)) as Server;
    server.once("error", fail);
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

function stop(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => new Date());
  const dbPath = options.dbPath ?? join(SERVER_DIR, "data", "standin.sqlite");
  const inMemory = dbPath === ":memory:";
  if (!inMemory) mkdirSync(dirname(dbPath), { recursive: true });
  const tempStore = !options.storeDir && inMemory ? mkdtempSync(join(tmpdir(), "vorlana-store-")) : null;
  const storeDir = options.storeDir ?? tempStore ?? join(SERVER_DIR, "data", "store");
  mkdirSync(storeDir, { recursive: true });

  const db = openDatabase(dbPath, options.dbBusyTimeoutMs);
  await seedDatabase(db, now());
  keepCalendarCurrent(db, now());
  seedPictures(storeDir);

  const settings: Settings = {
    appVersion: options.appVersion ?? "2.1.5",
    regLinkStatus: options.regLinkStatus ?? 1,
    newUserPassword: options.newUserPassword ?? "welcome123",
    uploadLimitBytes: options.uploadLimitBytes ?? 5 * 1024 * 1024,
    uploadsPerMinute: options.uploadsPerMinute ?? 120,
    uploadBytesPerMinute: options.uploadBytesPerMinute ?? 100 * 1024 * 1024,
    uploadFailKind: options.uploadFailKind ?? null,
    uploadDropKind: options.uploadDropKind ?? null,
    // The gateway URL is known once the sandbox listens.
    gateway: {
      url: "",
      key: options.gatewayKey ?? "VRLNSBX1",
      salt: options.gatewaySalt ?? randomBytes(16).toString("hex"),
      decoySalt: randomBytes(16).toString("hex"),
    },
  };
  const ctx: SiteContext = {
    db,
    settings,
    storeDir,
    distDir: options.distDir ?? join(REPO_ROOT, "dist"),
    now,
    log,
  };
  const push = new PushHub(options.pushStreamLimit, options.pushStreamsPerAddress);
  const host = options.host ?? HOST;
  const sandbox = gatewaySandbox(settings.gateway, db, (checkout) => checkoutRefusal(db, checkout), now);
  const servers: Server[] = [];
  try {
    servers.push(await listen(sandbox, options.gatewayPort ?? DEFAULT_PORTS.gatewayPort, host));
    servers.push(await listen(ipEcho(), options.ipEchoPort ?? DEFAULT_PORTS.ipEchoPort, host));
    servers.push(await listen(createSite(ctx, push), options.port ?? DEFAULT_PORTS.port, host));
  } catch (err) {
    await Promise.all(servers.map(stop));
    db.close();
    if (tempStore) rmSync(tempStore, { recursive: true, force: true });
    throw err;
  }
  const [gateway, echo, site] = servers as [Server, Server, Server];
  const addresses = standInAddresses(
    { port: portOf(site), ipEchoPort: portOf(echo), gatewayPort: portOf(gateway) },
    host,
  );
  settings.gateway.url = addresses.gatewayUrl;
  // Uploads no record took up go after an hour; uploads sweep as they come, this when none come.
  const sweeper = setInterval(() => void sweepUploads(ctx).catch(() => {}), 10 * 60_000);
  sweeper.unref();

  const standIn: StandIn = {
    ...addresses,
    db,
    settings,
    push,
    close: async () => {
      clearInterval(sweeper);
      push.closeAll();
      await Promise.all(servers.map(stop));
      db.close();
      if (tempStore) rmSync(tempStore, { recursive: true, force: true });
    },
  };

  if (options.build) {
    const { buildApp } = await import("./build.ts");
    try {
      await buildApp(standIn, ctx.distDir, log);
    } catch (err) {
      await standIn.close();
      throw err;
    }
  }
  return standIn;
}
