// Starts the whole stand-in: the site, the IP echo and the gateway sandbox,
// each on its own loopback port so that they are separate origins.
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { serve } from "@hono/node-server";
import type { Hono } from "hono";
import { DEFAULT_PORTS, HOST, standInAddresses } from "./addresses.ts";
import { addressGroup, type Settings, type SiteContext } from "./context.ts";
import { type DB, keepCalendarCurrent, openDatabase } from "./db/db.ts";
import { seedDatabase, seedPictures } from "./db/seed.ts";
import { gatewaySandbox } from "./outside/gateway.ts";
import { ipEcho } from "./outside/ipecho.ts";
import { PushHub } from "./outside/push.ts";
import { type DocumentKind, sweepUploads } from "./outside/upload.ts";
import { REPO_ROOT, SERVER_DIR } from "./paths.ts";
import { createSiteApp } from "./site-app.ts";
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
  /** How long a request may take to arrive whole, and its headers. Default 30 s and 10 s. */
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  /** Connections one client (an IPv4 address, an IPv6 /64) may hold open to each server. Default 256. */
  connectionsPerAddress?: number;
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

interface Limits {
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  connectionsPerAddress: number;
}

/**
 * Serves the app with the limits every server here keeps: a request arrives whole within its time
 * (a caller sending a byte now and then holds no connection for minutes), and one client holds
 * only so many connections; more are closed at once.
 */
function listen(app: Hono, port: number, hostname: string, limits: Limits): Promise<Server> {
  return new Promise((done, fail) => {
    const serverOptions = {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // How often Node looks for connections past those times (its own default is 30 s).
      connectionsCheckingInterval: Math.max(20, Math.min(1000, Math.floor(limits.headersTimeoutMs / 5))),
    };
    const server = serve({ fetch: app.fetch, port, hostname, serverOptions }, () => done(server as Server)) as Server;
    const open = new Map<string, number>();
    server.on("connection", (socket: Socket) => {
      const client = addressGroup(socket.remoteAddress ?? "");
      const held = open.get(client) ?? 0;
      if (held >= limits.connectionsPerAddress) {
        socket.destroy();
        return;
      }
      open.set(client, held + 1);
      socket.once("close", () => {
        const left = (open.get(client) ?? 1) - 1;
        if (left > 0) open.set(client, left);
        else open.delete(client);
      });
    });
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
  const limits: Limits = {
    requestTimeoutMs: options.requestTimeoutMs ?? 30_000,
    headersTimeoutMs: options.headersTimeoutMs ?? 10_000,
    connectionsPerAddress: options.connectionsPerAddress ?? 256,
  };
  const sandbox = gatewaySandbox(settings.gateway, db, (checkout) => checkoutRefusal(db, checkout), now);
  const servers: Server[] = [];
  try {
    servers.push(await listen(sandbox, options.gatewayPort ?? DEFAULT_PORTS.gatewayPort, host, limits));
    servers.push(await listen(ipEcho(), options.ipEchoPort ?? DEFAULT_PORTS.ipEchoPort, host, limits));
    servers.push(await listen(createSiteApp(ctx, push), options.port ?? DEFAULT_PORTS.port, host, limits));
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
