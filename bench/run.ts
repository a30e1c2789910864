// `npm run bench`: sizes and timings in one run, printed as a table and written to bench/results/.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { type StandIn, startStandIn } from "../server/standin.ts";
import { LOAD_CONCURRENCY, loadFigures } from "./load.ts";
import { myEventsFigures } from "./myEvents.ts";
import { registrationSend } from "./registration.ts";
import { buildAndMeasure, INITIAL_BUDGET_BYTES } from "./size.ts";
import { chromiumPath, insertEventCopies, median } from "./tools.ts";

const PORTS = { port: 5390, ipEchoPort: 5391, gatewayPort: 5392 };
const DIST = join(import.meta.dirname, "..", "dist-bench");
const RUNS = 5;
/** Each registration run takes a fresh stand-in and a dozen seconds of driving. */
const REGISTRATION_RUNS = 3;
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

// Runs in the page; a plain text so the bundler's helpers do not leak into it.
const measureListRender = `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const cards = () => document.querySelectorAll(".event-card").length;
  performance.clearResourceTimings();
  document.querySelector(".home-tab").click();
  while (cards() !== 0) await frame(); // the searching view first
  // Long lists render a screenful first; the figure is the time until the list is there to read.
  while (cards() < Math.min(COUNT, 10)) await frame();
  await frame(); // and painted
  const answer = performance.getEntriesByType("resource").find((e) => e.name.includes("fetchUpcomingEventslist"));
  if (!answer) throw new Error("the upcoming list was not requested");
  return performance.now() - answer.responseEnd;
})()`;

/** From the upcoming list's answer to its first cards on screen, under CPU throttling; median of RUNS. */
async function listRenderMs(browser: Browser, site: StandIn, count: number): Promise<number> {
  insertEventCopies(site.db, count);
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  try {
    await page.goto(`${site.siteUrl}/`);
    await page.locator('[data-screen="home"] .event-card').first().waitFor({ timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      times.push(await page.evaluate<number>(measureListRender.replace("COUNT", String(count))));
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** JS heap after entering home and an event's details many times, against after the first entry. */
async function heapAfterVisits(
  browser: Browser,
  site: StandIn,
  visits: number,
): Promise<{ firstKB: number; afterKB: number }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heapKB = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0) / 1024;
  };
  try {
    await cdp.send("Performance.enable");
    await page.goto(`${site.siteUrl}/`);
    const firstCard = page.locator('[data-screen="home"] .event-card-button').first();
    await firstCard.waitFor({ timeout: 15_000 });
    const visit = async () => {
      await firstCard.click();
      await page.locator('[data-screen="eventDetails"]').waitFor();
      await page.keyboard.press("Escape");
      await firstCard.waitFor();
    };
    await visit();
    const firstKB = await heapKB();
    for (let i = 1; i < visits; i++) await visit();
    return { firstKB, afterKB: await heapKB() };
  } finally {
    await context.close();
  }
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

const size = await buildAndMeasure({ registration: true });
const kb = (bytes: number) => +(bytes / 1024).toFixed(1);
const sizes = {
  "initial load, JS+CSS gzip (KB)": kb(size.initialGzip),
  "initial load budget (KB)": INITIAL_BUDGET_BYTES / 1024,
  "all JS+CSS gzip (KB)": kb(size.totalGzip),
  "registration on first entry, lazy JS+CSS gzip with dompurify (KB)": kb(size.registration.gzip),
  "  of which dompurify, fetched with the terms (KB)": kb(size.registration.sanitiserGzip),
  "registration modules in the first load (0: lazy)": size.registration.inFirstLoad.length,
};
const site = await startStandIn({ ...PORTS, dbPath: ":memory:", distDir: DIST, build: true, log: () => {} });
let timings: Record<string, number>;
try {
  writeFileSync(join(DIST, "bench-blank.html"), "<!doctype html><title>blank</title><p>Vorlana</p>");
  const paint = await paintFigures(site);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  let list50: number;
  let list1000: number;
  let heap: { firstKB: number; afterKB: number };
  try {
    heap = await heapAfterVisits(browser, site, 20);
    list50 = await listRenderMs(browser, site, 50);
    list1000 = await listRenderMs(browser, site, 1000);
  } finally {
    await browser.close();
  }
  const answerMs = await upcomingAnswerMs(site, 1000);
  timings = {
    [`first contentful paint, splash (ms, CPU ${CPU_SLOWDOWN}x)`]: Math.round(paint.appMs),
    [`first contentful paint, blank page (ms, CPU ${CPU_SLOWDOWN}x)`]: Math.round(paint.blankMs),
    "first paint ratio, splash / blank": +(paint.appMs / paint.blankMs).toFixed(2),
    [`home list render, 50 events (ms, CPU ${CPU_SLOWDOWN}x)`]: Math.round(list50),
    [`home list render, 1000 events (ms, CPU ${CPU_SLOWDOWN}x)`]: Math.round(list1000),
    "home list render ratio, 1000 / 50": +(list1000 / list50).toFixed(1),
    "JS heap after 1 visit to event details (KB)": Math.round(heap.firstKB),
    "JS heap after 20 visits (KB)": Math.round(heap.afterKB),
    "upcoming events answer, 1000 events (ms)": +answerMs.toFixed(1),
  };
} finally {
  await site.close();
}
// After the shared stand-in: a registration uses up its number, so each run gets a fresh one
// on the same ports, serving the build made above for them.
const send = await registrationSend({
  ports: PORTS,
  distDir: DIST,
  cpuSlowdown: CPU_SLOWDOWN,
  runs: REGISTRATION_RUNS,
});
// Last, on a stand-in of its own in a child process: the upcoming list and the
// stall request under LOAD_CONCURRENCY connections, LOAD_SECONDS each.
const LOAD_SECONDS = Number(process.env.LOAD_SECONDS ?? 10);
console.log(`load runs: ${LOAD_CONCURRENCY.join(" and ")} connections, ${LOAD_SECONDS} s each…`);
const load = await loadFigures(LOAD_SECONDS);
const results = {
  ...sizes,
  ...timings,
  // The app looks for the uploads' end on its 1000 ms poll tick, so up to a second of this is that wait.
  [`Confirm → registration request, 4 photos 500×600 (ms, CPU ${CPU_SLOWDOWN}x, incl. ≤1 s poll tick)`]: Math.round(
    send.ms,
  ),
  "  JS heap at the Confirm click (KB)": Math.round(send.beforeHeapKB),
  "  peak JS heap until the request (KB)": Math.round(send.peakHeapKB),
  "  one photo as uploaded (KB)": Math.round(send.uploadKB),
  ...(await myEventsFigures({ ports: PORTS, distDir: DIST, cpuSlowdown: CPU_SLOWDOWN })),
  ...load,
};

console.table(results);
const dir = join(import.meta.dirname, "results");
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, "latest.json"), `${JSON.stringify({ date: new Date().toISOString(), results }, null, 2)}\n`);
console.log(`written to ${join(dir, "latest.json")}`);
