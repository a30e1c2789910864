// My events: the screen's lazy code as fetched on first entry, and the render of a long list of
// bookings, from the list's answer to its cards on screen, under CPU throttling.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, type Manifest } from "vite";
import { startStandIn } from "../server/standin.ts";
import { PAINT_WATCH } from "./page.ts";
import { chromiumPath, type Spread, spread } from "./tools.ts";

const ROOT = join(import.meta.dirname, "..");
// The layout's module brings its controller: one entry holds the screen's code.
const SOURCES = ["src/templates/myEvents/index.tsx"];
export const BOOKINGS = 100;
const RUNS = 11;
const SEEDED_USER = "9876543210";

/** What entering my events fetches on top of the first load, gzipped: its chunks and all they import. */
async function lazyGzip(): Promise<number> {
  const outDir = mkdtempSync(join(tmpdir(), "vorlana-myevents-"));
  try {
    await build({ root: ROOT, logLevel: "silent", build: { outDir, emptyOutDir: true, manifest: true } });
    const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Manifest;
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const first = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
    const files = new Set<string>();
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || files.has(chunk.file)) return;
      files.add(chunk.file);
      for (const css of chunk.css ?? []) files.add(css);
      for (const next of chunk.imports ?? []) visit(next);
    };
    for (const key of SOURCES) {
      if (!manifest[key]) throw new Error(`the build's manifest lists no ${key}`);
      visit(key);
    }
    if (!readdirSync(join(outDir, "assets")).length) throw new Error("the build wrote no assets");
    return [...files]
      .filter((f) => !first.has(f))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Runs in the page; a plain text so the bundler's helpers do not leak into it. The menu is open;
// the script taps "My Events", a DOM-change observer waits for the first booking cards, element
// timing gives when each card's name was painted. The figure runs from the list answer's last byte
// to the paint of the last card on screen; long tasks count from the tap until a second after it.
const measureRender = `(async (item) => {
  ${PAINT_WATCH}
  const watch = watchPaints("booking-card");
  const cards = () => document.querySelectorAll('[data-screen="myEvents"] .booking-card [elementtiming]');
  const tapped = performance.now();
  await new Promise((resolve, reject) => {
    const check = () => { if (cards().length > 0) { observer.disconnect(); resolve(); } };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    setTimeout(() => { observer.disconnect(); reject(new Error("no booking card within 30 s")); }, 30000);
    const button = [...document.querySelectorAll("button")].find((b) => b.textContent.trim() === item);
    if (!button) { observer.disconnect(); reject(new Error("no menu item " + item)); return; }
    button.click();
  });
  const onScreen = () => [...cards()].filter((el) => el.getBoundingClientRect().top < innerHeight);
  const paintedAt = await watch.lastPaint(onScreen);
  await watch.stop();
  const answer = performance.getEntriesByType("resource").find((e) => e.name.includes("fetchUserEventslist"));
  if (!answer) throw new Error("the list was not requested");
  return {
    ms: paintedAt - answer.responseEnd,
    longestTaskMs: watch.tasks.filter((t) => t.startTime >= tapped).reduce((m, t) => Math.max(m, t.duration), 0),
  };
})`;

/** A stand-in of its own on `ports`, serving `distDir` (built for those ports), the seeded artisan with BOOKINGS bookings. */
async function renderMs(options: {
  ports: { port: number; ipEchoPort: number; gatewayPort: number };
  distDir: string;
  cpuSlowdown: number;
}) {
  const site = await startStandIn({ ...options.ports, dbPath: ":memory:", distDir: options.distDir, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    const user = site.db.prepare("SELECT id FROM users WHERE mobile = ?").get(SEEDED_USER) as { id: number };
    const booked = site.db.prepare("SELECT event_id FROM bookings WHERE user_id = ?").all(user.id) as {
      event_id: number;
    }[];
    const copy = site.db.prepare(
      `INSERT INTO bookings (user_id, event_id, craft_name, representatives, booked_at, allotment, payment_status,
         stall_price, stall_number, luckydraw, but_status)
       SELECT ?, id, 'Bench craft', '[]', datetime('now'), 'allotted', 'Unpaid', '500', NULL, 1, 0
       FROM events WHERE id NOT IN (${booked.map((b) => b.event_id).join(",") || "0"}) ORDER BY id LIMIT ?`,
    );
    const columns = (site.db.prepare("PRAGMA table_info(events)").all() as { name: string }[])
      .map((c) => c.name)
      .filter((n) => n !== "id")
      .join(", ");
    // Enough events for one booking each.
    while ((site.db.prepare("SELECT COUNT(*) AS n FROM events").get() as { n: number }).n < BOOKINGS + booked.length)
      site.db.prepare(`INSERT INTO events (${columns}) SELECT ${columns} FROM events ORDER BY id LIMIT 20`).run();
    copy.run(user.id, BOOKINGS - booked.length);
    const login = await fetch(`${site.siteUrl}/index.php/webservices/User/user_login`, {
      method: "POST",
      body: JSON.stringify({ username: SEEDED_USER, password: "artisan123", checked: true, app_language: "English" }),
    }).then((r) => r.json() as Promise<{ user?: unknown[] }>);
    const session = JSON.stringify(login.user?.[0]);
    if (!login.user?.[0]) throw new Error("the seeded artisan could not sign in");

    const times: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      await context.addInitScript((record) => localStorage.setItem("newuser", record), session);
      const page = await context.newPage();
      await page.goto(`${site.siteUrl}/`);
      await page.locator('[data-screen="home"]').waitFor({ timeout: 15_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });
      await page.evaluate(() => performance.clearResourceTimings());
      await page.getByRole("button", { name: "મેનુ" }).click();
      await page.getByRole("button", { name: "મારા કાર્યક્રમો" }).waitFor();
      const run = await page.evaluate<{ ms: number; longestTaskMs: number }>(
        `${measureRender}(${JSON.stringify("મારા કાર્યક્રમો")})`,
      );
      times.push(run.ms);
      longest.push(run.longestTaskMs);
      const cards = await page.locator(".booking-card").count();
      if (cards === 0) throw new Error("no booking card shown");
      await context.close();
    }
    return { ms: spread(times), longestTaskMs: spread(longest) };
  } finally {
    await browser.close();
    await site.close();
  }
}

/** The lazy code's size and the render's timings; the results table labels them. */
export async function myEventsFigures(options: {
  ports: { port: number; ipEchoPort: number; gatewayPort: number };
  distDir: string;
  cpuSlowdown: number;
}): Promise<{ lazyGzip: number; ms: Spread; longestTaskMs: Spread }> {
  const gzip = await lazyGzip();
  const { ms, longestTaskMs } = await renderMs(options);
  return { lazyGzip: gzip, ms, longestTaskMs };
}
