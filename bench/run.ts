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
import { BOOKINGS, myEventsFigures } from "./myEvents.ts";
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
import { figuresOf, goalsOf, type Measured, resultRows, tableOf } from "./results.ts";
import { buildAndMeasure } from "./size.ts";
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
/**
 * Changing this changes the rows' labels with it, but not the names in `figures` such as
 * `list1000Ms` or `domNodesScrolled1000`, which are fixed text and would then say the wrong count.
 */
const LIST_LONG = 1000;
/** Runs of each first start on the slow line: each takes seconds, so fewer can be asked for. */
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS) || RUNS;

const size = await buildAndMeasure({ registration: true });
const site = await startStandIn({ ...PORTS, dbPath: ":memory:", distDir: DIST, build: true, log: () => {} });
let measured: Omit<Measured, "send" | "myEvents" | "textTimes" | "load">;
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
  measured = {
    cpuSlowdown: CPU_SLOWDOWN,
    listLong: LIST_LONG,
    heapEntries: HEAP_ENTRIES,
    bookings: BOOKINGS,
    size,
    paint,
    paintSlow,
    firstCard,
    firstCard1000,
    phoneFirstCard,
    phoneTasks,
    list50,
    list1000,
    dom,
    heap,
    wire,
    answers,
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
const myEvents = await myEventsFigures({ ports: PORTS, distDir: DIST, cpuSlowdown: CPU_SLOWDOWN });
const all: Measured = { ...measured, send, myEvents, textTimes, load };
const results = tableOf(resultRows(all));
const figures = figuresOf(all);
const goals = goalsOf(figures);

// Nothing is shown before every measurement has finished; a throw further up ends the run without
// tables.
console.table(results);
// Leaves out `why`, whose sentences are too long for a column; they are found in latest.json.
console.table(goals.map(({ figure, atMost, value, met }) => ({ figure, atMost, value, met })));
const dir = join(import.meta.dirname, "results");
// With `recursive`, an existing folder is no error, so first and later runs take the same path.
mkdirSync(dir, { recursive: true });
// Replaces the previous run's file. The figures are spread beside `date`, `goals` and `results`,
// so a figure must not take one of those names: `goals` and `results` would overwrite it, and a
// figure called `date` would overwrite the time.
writeFileSync(
  join(dir, "latest.json"),
  `${JSON.stringify({ date: new Date().toISOString(), ...figures, goals, results }, null, 2)}\n`,
);
console.log(`written to ${join(dir, "latest.json")}`);
