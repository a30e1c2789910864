// A fresh, seeded site in memory for tests: no ports, no files left behind.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Settings, SiteContext } from "./context.ts";
import { keepCalendarCurrent, openDatabase } from "./db/db.ts";
import { seedDatabase, seedPictures } from "./db/seed.ts";
import { createSiteApp } from "./site-app.ts";
import { type StandInOptions, startStandIn } from "./standin.ts";

export const WS = "http://site.test/index.php/webservices";

/**
 * `dbFile` puts the database in a file of the test's folder instead of memory; `now` is the site's
 * clock (the seed's calendar is counted from it).
 */
export async function testSite(
  overrides: Partial<Settings> = {},
  { dbFile = false, now = () => new Date() }: { dbFile?: boolean; now?: () => Date } = {},
) {
  const root = mkdtempSync(join(tmpdir(), "vorlana-test-"));
  const dbPath = dbFile ? join(root, "site.sqlite") : ":memory:";
  const db = openDatabase(dbPath);
  await seedDatabase(db, now());
  keepCalendarCurrent(db, now());
  const storeDir = join(root, "store");
  seedPictures(storeDir);
  const settings: Settings = {
    appVersion: "2.1.5",
    regLinkStatus: 1,
    newUserPassword: "welcome123",
    uploadLimitBytes: 64 * 1024,
    uploadsPerMinute: 120,
    uploadBytesPerMinute: 100 * 1024 * 1024,
    uploadFailKind: null,
    uploadDropKind: null,
    gateway: {
      url: "http://gateway.test/_payment",
      key: "TESTKEY",
      salt: "signing-salt-value",
      decoySalt: "test-salt-value",
    },
    ...overrides,
  };
  const lines: string[] = [];
  const ctx: SiteContext = { db, settings, storeDir, distDir: join(root, "dist"), now, log: (l) => lines.push(l) };
  const app = createSiteApp(ctx);

  const post = async (path: string, body: unknown) => {
    const res = await app.request(`${WS}${path}`, {
      method: "POST",
      headers: { "Content-Type": "text/plain;charset=UTF-8" },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    return {
      http: res.status,
      type: res.headers.get("content-type"),
      json: (await res.json()) as Record<string, unknown>,
    };
  };
  const get = async (path: string) => {
    const res = await app.request(`${WS}${path}`);
    return { http: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  const close = () => {
    db.close();
    rmSync(root, { recursive: true, force: true });
  };
  return { app, ctx, db, dbPath, root, storeDir, settings, lines, post, get, close };
}

export type TestSite = Awaited<ReturnType<typeof testSite>>;

/** The whole stand-in on free loopback ports with a fresh database, as the browser tests use it. */
export function startTestStandIn(options: StandInOptions = {}) {
  return startStandIn({
    port: 0,
    ipEchoPort: 0,
    gatewayPort: 0,
    dbPath: ":memory:",
    distDir: join(import.meta.dirname, "no-such-dist"),
    log: () => {},
    ...options,
  });
}
