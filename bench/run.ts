// `npm run bench`: sizes and timings in one run, printed as a table and written to bench/results/.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { startStandIn } from "../server/standin.ts";
import {
  type FirstCardFigures,
  firstCardPhoneSlow3g,
  firstCardSlow3g,
  phoneListLongestTask,
  writePlainListPage,
} from "./firstCard.ts";
import { LOAD_CONCURRENCY, loadFigures } from "./load.ts";
import { myEventsFigures } from "./myEvents.ts";
import {
  CPU_SLOWDOWN,
  type DomFigures,
  type HeapFigures,
  heapFigures,
  type ListFigures,
  launchBrowser,
  listFigures,
  type PaintFigures,
  paintFigures,
  SLOW_3G,
  scrolledDom,
  type WireFigures,
  wireFigures,
  writeBlankPage,
} from "./page.ts";
import { plainTextTimes } from "./plainText.ts";
import { registrationSend } from "./registration.ts";
import { buildAndMeasure, INITIAL_BUDGET_BYTES } from "./size.ts";
import { insertDistinctEvents, type Spread } from "./tools.ts";
import { answerTimes } from "./ttfb.ts";

// BENCH_PORT_BASE moves all three, so a bench can run beside another checkout's browser tests.
const PORT_BASE = Number(process.env.BENCH_PORT_BASE) || 5390;
const PORTS = { port: PORT_BASE, ipEchoPort: PORT_BASE + 1, gatewayPort: PORT_BASE + 2 };
const DIST = join(import.meta.dirname, "..", "dist-bench");
/** Runs per figure; each figure is reported as the median with its range. */
const RUNS = 11;
/** Each registration run takes a fresh stand-in and a dozen seconds of driving. */
const REGISTRATION_RUNS = RUNS;
/** Screen entries for the heap figure: trips from home to an event's details and back. */
const HEAP_ENTRIES = 100;
const LIST_LONG = 1000;
/** Runs of each first start on the slow line: each takes seconds, so fewer can be asked for. */
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS) || RUNS;

const size = await buildAndMeasure({ registration: true });
const kb = (bytes: number) => +(bytes / 1024).toFixed(1);
const ms = (n: number) => +n.toFixed(1);
const range = (s: Spread, digits = 1) => `${s.min.toFixed(digits)}–${s.max.toFixed(digits)} (${s.runs} runs)`;
const sizes = {
  "initial load, JS+CSS gzip (KB)": kb(size.initialGzip),
  "initial load budget (KB)": INITIAL_BUDGET_BYTES / 1024,
  "all JS+CSS gzip (KB)": kb(size.totalGzip),
  "all a browser can load, JS+CSS gzip (KB)": kb(size.browserGzip),
  "phone-only chunk, gzip (KB)": kb(size.nativeGzip),
  "registration on first entry, lazy JS+CSS gzip with dompurify (KB)": kb(size.registration.gzip),
  "  of which dompurify, fetched with the terms (KB)": kb(size.registration.sanitiserGzip),
  "registration modules in the first load (0: lazy)": size.registration.inFirstLoad.length,
};
const site = await startStandIn({ ...PORTS, dbPath: ":memory:", distDir: DIST, build: true, log: () => {} });
let timings: Record<string, number | string>;
let figures: Record<string, number>;
try {
  const blank = writeBlankPage(DIST);
  const plainList = writePlainListPage(DIST);
  const browser = await launchBrowser();
  let paint: PaintFigures;
  let paintSlow: PaintFigures;
  let list50: ListFigures;
  let list1000: ListFigures;
  let dom: DomFigures;
  let heap: HeapFigures;
  let wire: WireFigures;
  let firstCard: FirstCardFigures;
  let firstCard1000: FirstCardFigures;
  let phoneFirstCard: Spread;
  let phoneTasks: Awaited<ReturnType<typeof phoneListLongestTask>>;
  try {
    paint = await paintFigures(browser, site.siteUrl, blank, RUNS);
    paintSlow = await paintFigures(browser, site.siteUrl, blank, RUNS, SLOW_3G);
    // The seeded events only, as a first start finds them.
    firstCard = await firstCardSlow3g(browser, site.siteUrl, plainList, SLOW_RUNS);
    phoneFirstCard = await firstCardPhoneSlow3g(browser, site.siteUrl, SLOW_RUNS);
    heap = await heapFigures(browser, site.siteUrl, HEAP_ENTRIES);
    insertDistinctEvents(site.db, 50);
    list50 = await listFigures(browser, site.siteUrl, RUNS);
    insertDistinctEvents(site.db, LIST_LONG);
    list1000 = await listFigures(browser, site.siteUrl, RUNS);
    phoneTasks = await phoneListLongestTask(browser, site.siteUrl, RUNS);
    firstCard1000 = await firstCardSlow3g(browser, site.siteUrl, plainList, SLOW_RUNS);
    dom = await scrolledDom(browser, site.siteUrl, LIST_LONG);
    wire = await wireFigures(browser, site.siteUrl);
  } finally {
    await browser.close();
  }
  const answers = await answerTimes(site.siteUrl, RUNS);
  figures = {
    initialKB: kb(size.initialGzip),
    totalKB: kb(size.totalGzip),
    browserTotalKB: kb(size.browserGzip),
    nativeChunkKB: kb(size.nativeGzip),
    firstCardSlow3gMs: Math.round(firstCard.app.median),
    firstCardSlow3g1000Ms: Math.round(firstCard1000.app.median),
    firstCardSlow3gBaselineMs: Math.round(firstCard.plain.median),
    firstCardPhoneSlow3gMs: Math.round(phoneFirstCard.median),
    phoneListLongestTaskMs: ms(phoneTasks.longest.median),
    fcpRatio: +paint.ratio.median.toFixed(2),
    fcpRatioSlow3g: +paintSlow.ratio.median.toFixed(2),
    list50Ms: ms(list50.ms.median),
    list1000Ms: ms(list1000.ms.median),
    listLongestTaskMs: ms(list1000.longestTaskMs.median),
    domNodesScrolled1000: dom.nodes,
    heapGrowthKB100: Math.round(heap.afterKB - heap.firstKB),
    answerTtfbMsCached: +answers.cached.median.toFixed(2),
    answerTtfbMsUncached: +answers.uncached.median.toFixed(2),
  };
  const cpu = `CPU ${CPU_SLOWDOWN}x`;
  timings = {
    [`first contentful paint, splash (ms, ${cpu})`]: Math.round(paint.app.median),
    "  range": range(paint.app, 0),
    [`first contentful paint, blank page, same head (ms, ${cpu})`]: Math.round(paint.blank.median),
    "   range": range(paint.blank, 0),
    "first paint ratio, splash / blank (median of each run's)": figures.fcpRatio as number,
    "    range": range(paint.ratio, 2),
    [`first contentful paint, splash (ms, ${cpu}, slow 3G)`]: Math.round(paintSlow.app.median),
    "     range": range(paintSlow.app, 0),
    [`first contentful paint, blank page (ms, ${cpu}, slow 3G)`]: Math.round(paintSlow.blank.median),
    "      range": range(paintSlow.blank, 0),
    "first paint ratio on slow 3G": figures.fcpRatioSlow3g as number,
    "       range": range(paintSlow.ratio, 2),
    [`first start to the first home card, guest, seeded events (ms, ${cpu}, slow 3G)`]:
      figures.firstCardSlow3gMs as number,
    "  range ": range(firstCard.app, 0),
    [`  plain page asking for the list and drawing it, same run (ms, ${cpu}, slow 3G)`]:
      figures.firstCardSlow3gBaselineMs as number,
    "  range  ": range(firstCard.plain, 0),
    [`first start to the first home card, ${LIST_LONG} events (ms, ${cpu}, slow 3G)`]:
      figures.firstCardSlow3g1000Ms as number,
    "  range   ": range(firstCard1000.app, 0),
    [`  plain page, ${LIST_LONG} events, same run (ms, ${cpu}, slow 3G)`]: Math.round(firstCard1000.plain.median),
    "  range    ": range(firstCard1000.plain, 0),
    [`phone path: app files local, site over slow 3G, first home card, seeded events (ms, ${cpu})`]:
      figures.firstCardPhoneSlow3gMs as number,
    "  range     ": range(phoneFirstCard, 0),
    [`phone path: longest task from the tap to 1 s after the paint, ${LIST_LONG} events (ms, ${cpu})`]:
      figures.phoneListLongestTaskMs as number,
    "  range      ": range(phoneTasks.longest),
    "  phone path, long tasks of the median run, [start after the tap, length] (ms)": JSON.stringify(
      phoneTasks.medianRunTasks,
    ),
    [`home list, answer to cards painted, 50 events (ms, ${cpu})`]: figures.list50Ms as number,
    "        range": range(list50.ms),
    [`home list, answer to cards painted, ${LIST_LONG} events (ms, ${cpu})`]: figures.list1000Ms as number,
    "         range": range(list1000.ms),
    [`  longest task from the tap to 1 s after the paint, ${LIST_LONG} events (ms)`]:
      figures.listLongestTaskMs as number,
    "          range": range(list1000.longestTaskMs),
    [`  longest task that started before the paint, ${LIST_LONG} events (ms)`]: ms(
      list1000.longestBeforePaintMs.median,
    ),
    "  long tasks of the median run, [start after the answer, length] (ms)": JSON.stringify(list1000.medianRunTasks),
    "  longest task, 50 events (ms)": ms(list50.longestTaskMs.median),
    [`DOM nodes on home scrolled to the end of ${LIST_LONG} events`]: dom.nodes,
    "  of which elements": dom.elements,
    "  DOM counter nodes, after GC (detached included)": dom.counterNodes,
    "  event listeners": dom.listeners,
    "JS heap after 2 screen entries (KB)": Math.round(heap.firstKB),
    [`JS heap after ${HEAP_ENTRIES} more (KB, forced GC, 1 run)`]: Math.round(heap.afterKB),
    "  heap growth (KB)": figures.heapGrowthKB100 as number,
    "  DOM counter nodes, after 2 / after more": `${heap.first.counterNodes} / ${heap.after.counterNodes}`,
    "  event listeners, after 2 / after more": `${heap.first.listeners} / ${heap.after.listeners}`,
    [`first load over the wire (KB, ${wire.firstLoadEncodings})`]: kb(wire.firstLoadBytes),
    [`upcoming answer, ${LIST_LONG} events, over the wire (KB, ${answers.encoding})`]: kb(answers.wireKB * 1024),
    [`upcoming answer, ${LIST_LONG} events: time to first byte, cached (ms)`]: figures.answerTtfbMsCached as number,
    "           range": range(answers.cached, 2),
    [`upcoming answer, ${LIST_LONG} events: time to first byte, uncached (ms)`]: figures.answerTtfbMsUncached as number,
    "            range": range(answers.uncached, 2),
    [`upcoming answer, ${LIST_LONG} events: to the last byte, cached / uncached (ms)`]: `${answers.cachedTotal.median.toFixed(1)} / ${answers.uncachedTotal.median.toFixed(1)}`,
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
const textTimes = await plainTextTimes();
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
  "plain text of markup made to be read twice, slowest of 7 inputs (ms CPU, jsdom)": Math.max(
    ...Object.values(textTimes),
  ),
  "  each input (ms CPU)": JSON.stringify(textTimes),
  ...load,
};

/**
 * Each goal beside its figure; a goal missed says where the time goes, as traces of these runs
 * showed it, so a reader of latest.json knows what is left and why.
 */
const GOALS: { figure: string; atMost: number; whenMissed: string }[] = [
  { figure: "initialKB", atMost: 24, whenMissed: "the build's module list shows what the first load holds" },
  { figure: "browserTotalKB", atMost: 100, whenMissed: "every chunk a browser can load, summed" },
  { figure: "nativeChunkKB", atMost: 12, whenMissed: "the phone-only chunk" },
  {
    figure: "firstCardSlow3gMs",
    atMost: 4200,
    whenMissed:
      "the splash paints at about 0.57 s and holds 3 s from then; home's list request then takes a slow-3G round trip (about 0.54 s) and the first cards about 0.15 s to draw at 4x CPU: about 4.3-4.4 s, unless the list were asked for before home opens",
  },
  {
    figure: "firstCardSlow3g1000Ms",
    atMost: 4800,
    whenMissed: "as for the seeded list, plus 1.6 MB over 400 kbps after the first byte",
  },
  {
    figure: "firstCardPhoneSlow3gMs",
    atMost: 3700,
    whenMissed: "the app's files are local, but the splash's 3 s and the site's slow-3G round trips remain",
  },
  {
    figure: "listLongestTaskMs",
    atMost: 50,
    whenMissed:
      "one task remains: the answer's last piece, its JSON parse (1.6 MB), building the cards and their first draw; the stored copy's write is no longer in it",
  },
  {
    figure: "phoneListLongestTaskMs",
    atMost: 50,
    whenMissed: "as in the browser, and the bridge hands the 1.6 MB answer over in one piece",
  },
  { figure: "answerTtfbMsUncached", atMost: 5, whenMissed: "the stand-in's list query and encoding" },
];
const goals = GOALS.map(({ figure, atMost, whenMissed }) => {
  const value = figures[figure] as number;
  const met = value <= atMost;
  return met ? { figure, atMost, value, met } : { figure, atMost, value, met, why: whenMissed };
});

console.table(results);
console.table(goals.map(({ figure, atMost, value, met }) => ({ figure, atMost, value, met })));
const dir = join(import.meta.dirname, "results");
mkdirSync(dir, { recursive: true });
writeFileSync(
  join(dir, "latest.json"),
  `${JSON.stringify({ date: new Date().toISOString(), ...figures, goals, results }, null, 2)}\n`,
);
console.log(`written to ${join(dir, "latest.json")}`);
