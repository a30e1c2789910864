// `npm run bench`: sizes and timings in one run, printed as a table and written to bench/results/.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { type StandIn, startStandIn } from "../server/standin.ts";
import { buildAndMeasure, INITIAL_BUDGET_BYTES } from "./size.ts";
import { chromiumPath, insertEventCopies, median } from "./tools.ts";

const PORTS = { port: 5390, ipEchoPort: 5391, gatewayPort: 5392 };
const DIST = join(import.meta.dirname, "..", "dist-bench");
const RUNS = 5;
const CPU_SLOWDOWN = 4;

async function firstContentfulPaint(page: Page, url: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: "load" });
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName("first-contentful-paint")[0];
          if (entry) {
            observer.disconnect();
            resolve(entry.startTime);
          }
        }).observe({ type: "paint", buffered: true });
      }),
  );
}

async function paintFigures(site: StandIn) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  const app: number[] = [];
  const blank: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [url, into] of [
        [`${site.siteUrl}/bench-blank.html`, blank],
        [`${site.siteUrl}/`, app],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
        const page = await context.newPage();
        into.push(await firstContentfulPaint(page, url));
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { appMs: median(app), blankMs: median(blank) };
}

async function upcomingAnswerMs(site: StandIn, count: number): Promise<number> {
  insertEventCopies(site.db, count);
  const body = JSON.stringify({ user_id: null, eventon_datetime: "2000-01-01 00:00:00", app_language: "English" });
  const url = `${site.siteUrl}/index.php/webservices/Event/fetchUpcomingEventslist`;
  const times: number[] = [];
  for (let i = 0; i < 20; i++) {
    const started = performance.now();
    const answer = await fetch(url, { method: "POST", body }).then((r) => r.json());
    times.push(performance.now() - started);
    if (i === 0 && !(Array.isArray(answer.event) && answer.event.length >= count)) {
      throw new Error(`expected ${count} events, got ${answer.event?.length}`);
    }
  }
  return median(times);
}

const size = await buildAndMeasure();
const site = await startStandIn({ ...PORTS, dbPath: ":memory:", distDir: DIST, build: true, log: () => {} });
let results: Record<string, number | string>;
try {
  writeFileSync(join(DIST, "bench-blank.html"), "<!doctype html><title>blank</title><p>Vorlana</p>");
  const paint = await paintFigures(site);
  const answerMs = await upcomingAnswerMs(site, 1000);
  results = {
    "initial load, JS+CSS gzip (KB)": +(size.initialGzip / 1024).toFixed(1),
    "initial load budget (KB)": INITIAL_BUDGET_BYTES / 1024,
    "all JS+CSS gzip (KB)": +(size.totalGzip / 1024).toFixed(1),
    [`first contentful paint, splash (ms, CPU ${CPU_SLOWDOWN}x)`]: Math.round(paint.appMs),
    [`first contentful paint, blank page (ms, CPU ${CPU_SLOWDOWN}x)`]: Math.round(paint.blankMs),
    "first paint ratio, splash / blank": +(paint.appMs / paint.blankMs).toFixed(2),
    "upcoming events answer, 1000 events (ms)": +answerMs.toFixed(1),
  };
} finally {
  await site.close();
}

console.table(results);
const dir = join(import.meta.dirname, "results");
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, "latest.json"), `${JSON.stringify({ date: new Date().toISOString(), results }, null, 2)}\n`);
console.log(`written to ${join(dir, "latest.json")}`);
