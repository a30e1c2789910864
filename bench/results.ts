// The bench's results: the table it prints and writes, the figures latest.json keeps, and each
// goal beside its figure. Built from what the runs measured, apart from the runs themselves, so
// a test can build the whole table from made-up measures.
import type { FirstCardFigures } from "./firstCard.ts";
import type { DomFigures, HeapFigures, ListFigures, PaintFigures, WireFigures } from "./page.ts";
import type { SendFigures } from "./registration.ts";
import type { RegistrationSize, SizeReport } from "./size.ts";
import { BROWSER_TOTAL_BUDGET_BYTES, INITIAL_BUDGET_BYTES, NATIVE_CHUNK_BUDGET_BYTES } from "./size.ts";
import type { Spread } from "./tools.ts";
import type { AnswerTimes } from "./ttfb.ts";

/**
 * Numbers stay numbers in latest.json; text is for ranges, pairs of values and lists written as
 * JSON.
 */
export type Cell = number | string;
/**
 * The label becomes the row's key, so it must be unique in the whole table. Leading spaces show
 * that a row belongs to one above it, and they count as part of the key.
 */
export type Row = readonly [label: string, value: Cell];

export interface Measured {
  /**
   * Only printed in labels: no time is scaled by it here.
   */
  cpuSlowdown: number;
  /** Events in the long list. */
  listLong: number;
  heapEntries: number;
  bookings: number;
  /**
   * Sizes are in bytes and become KB on the way out. The rows read the registration part without a
   * check, so the size report must have been made with it.
   */
  size: SizeReport & { registration: RegistrationSize };
  /**
   * The ratio is a spread of its own, the median of each run's ratio, so it need not equal the app
   * median divided by the blank median.
   */
  paint: PaintFigures;
  paintSlow: PaintFigures;
  /**
   * Measured while the site holds the seeded events only; firstCard1000 repeats it once the long
   * list has been inserted. The plain page is the baseline of the same run.
   */
  firstCard: FirstCardFigures;
  firstCard1000: FirstCardFigures;
  phoneFirstCard: Spread;
  phoneTasks: { longest: Spread; medianRunTasks: [number, number][] };
  list50: ListFigures;
  /**
   * The list goal is set on this one's longest task; list50 has rows and a time among the figures,
   * but no goal.
   */
  list1000: ListFigures;
  dom: DomFigures;
  /**
   * Growth is afterKB less firstKB, so the heap of the first two entries is not counted as growth.
   */
  heap: HeapFigures;
  wire: WireFigures;
  answers: AnswerTimes;
  /**
   * Already medians, with no spread kept, so these rows have no range under them.
   */
  send: SendFigures;
  myEvents: { lazyGzip: number; ms: Spread; longestTaskMs: Spread };
  /**
   * Needs at least one entry: the table shows the slowest, and Math.max of nothing is -Infinity.
   */
  textTimes: Record<string, number>;
  /** The load runs' rows, each already labelled "load: …". */
  load: Record<string, number>;
}

/**
 * The table from its rows, in their order. A label given twice is a fault of the bench: the
 * later row would overwrite the earlier one's value, so it throws instead.
 */
export function tableOf(rows: readonly Row[]): Record<string, Cell> {
  const table: Record<string, Cell> = {};
  for (const [label, value] of rows) {
    // Asking for an own property keeps a label that matches an inherited name, such as "toString",
    // from passing for a duplicate.
    if (Object.hasOwn(table, label)) throw new Error(`the results table has the row "${label}" twice`);
    table[label] = value;
  }
  return table;
}

/**
 * toFixed gives text and the plus turns it back into a number: 24,000 bytes become 23.4.
 */
const kb = (bytes: number) => +(bytes / 1024).toFixed(1);
const ms = (n: number) => +n.toFixed(1);

/** A figure's median row, and its range's row under it, labelled by the same figure. */
function ranged(label: string, s: Spread, digits = 1): Row[] {
  // The median goes back to a number and loses trailing zeros, while the range stays text and
  // keeps them: 100, 99 and 101 at one digit give 100 and "99.0–101.0 (11 runs)". Repeating the
  // whole label keeps the range row's key as unique as the figure's.
  return [
    [label, +s.median.toFixed(digits)],
    [`  range of: ${label.trim()}`, `${s.min.toFixed(digits)}–${s.max.toFixed(digits)} (${s.runs} runs)`],
  ];
}

/** The figures latest.json keeps at its top, each a single number the goals are set on. */
export function figuresOf(m: Measured): Record<string, number> {
  // GOALS finds these by name, so a key renamed here must be renamed there too. Goals are judged
  // on the rounded values: a myEvents longest task of 50.4 ms becomes 50 and meets a limit of 50.
  return {
    initialKB: kb(m.size.initialGzip),
    totalKB: kb(m.size.totalGzip),
    browserTotalKB: kb(m.size.browserGzip),
    nativeChunkKB: kb(m.size.nativeGzip),
    firstCardSlow3gMs: Math.round(m.firstCard.app.median),
    firstCardSlow3g1000Ms: Math.round(m.firstCard1000.app.median),
    firstCardSlow3gBaselineMs: Math.round(m.firstCard.plain.median),
    firstCardPhoneSlow3gMs: Math.round(m.phoneFirstCard.median),
    phoneListLongestTaskMs: ms(m.phoneTasks.longest.median),
    fcpRatio: +m.paint.ratio.median.toFixed(2),
    fcpRatioSlow3g: +m.paintSlow.ratio.median.toFixed(2),
    list50Ms: ms(m.list50.ms.median),
    list1000Ms: ms(m.list1000.ms.median),
    listLongestTaskMs: ms(m.list1000.longestTaskMs.median),
    myEventsMs: Math.round(m.myEvents.ms.median),
    myEventsLongestTaskMs: Math.round(m.myEvents.longestTaskMs.median),
    domNodesScrolled1000: m.dom.nodes,
    heapGrowthKB100: Math.round(m.heap.afterKB - m.heap.firstKB),
    answerTtfbMsCached: +m.answers.cached.median.toFixed(2),
    answerTtfbMsUncached: +m.answers.uncached.median.toFixed(2),
  };
}

/** Every row of the table, in the order it is printed. */
export function resultRows(m: Measured): Row[] {
  // Labels are keys, so a changed slowdown or event count also renames rows under "results" in
  // latest.json. The names from figuresOf stay the same, which makes them the steadier ones to
  // compare between runs.
  const cpu = `CPU ${m.cpuSlowdown}x`;
  const long = m.listLong;
  const { size, paint, paintSlow, firstCard, firstCard1000, list50, list1000, dom, heap, wire, answers, send } = m;
  // Indented rows explain the figure above them, so keep them together when moving rows. Some
  // labels differ only by the event count: with listLong at 50, the two "answer to cards painted"
  // rows would be the same and tableOf would throw. The load rows come last with labels of their
  // own, which must not repeat one from here.
  return [
    ["initial load, JS+CSS gzip (KB)", kb(size.initialGzip)],
    ["initial load budget (KB)", INITIAL_BUDGET_BYTES / 1024],
    ["all JS+CSS gzip (KB)", kb(size.totalGzip)],
    ["all a browser can load, JS+CSS gzip (KB)", kb(size.browserGzip)],
    ["phone-only chunk, gzip (KB)", kb(size.nativeGzip)],
    ["registration on first entry, lazy JS+CSS gzip with dompurify (KB)", kb(size.registration.gzip)],
    ["  of which dompurify, fetched with the terms (KB)", kb(size.registration.sanitiserGzip)],
    ["registration modules in the first load (0: lazy)", size.registration.inFirstLoad.length],
    ...ranged(`first contentful paint, splash (ms, ${cpu})`, paint.app, 0),
    ...ranged(`first contentful paint, blank page, same head (ms, ${cpu})`, paint.blank, 0),
    ...ranged("first paint ratio, splash / blank (median of each run's)", paint.ratio, 2),
    ...ranged(`first contentful paint, splash (ms, ${cpu}, slow 3G)`, paintSlow.app, 0),
    ...ranged(`first contentful paint, blank page (ms, ${cpu}, slow 3G)`, paintSlow.blank, 0),
    ...ranged("first paint ratio on slow 3G", paintSlow.ratio, 2),
    ...ranged(`first start to the first home card, guest, seeded events (ms, ${cpu}, slow 3G)`, firstCard.app, 0),
    ...ranged(`  plain page asking for the list and drawing it, same run (ms, ${cpu}, slow 3G)`, firstCard.plain, 0),
    ...ranged(`first start to the first home card, ${long} events (ms, ${cpu}, slow 3G)`, firstCard1000.app, 0),
    ...ranged(`  plain page, ${long} events, same run (ms, ${cpu}, slow 3G)`, firstCard1000.plain, 0),
    ...ranged(
      `phone path: app files local, site over slow 3G, first home card, seeded events (ms, ${cpu})`,
      m.phoneFirstCard,
      0,
    ),
    ...ranged(
      `phone path: longest task from the tap to 1 s after the paint, ${long} events (ms, ${cpu})`,
      m.phoneTasks.longest,
    ),
    [
      "  phone path, long tasks of the median run, [start after the tap, length] (ms)",
      JSON.stringify(m.phoneTasks.medianRunTasks),
    ],
    ...ranged(`home list, answer to cards painted, 50 events (ms, ${cpu})`, list50.ms),
    ...ranged(`home list, answer to cards painted, ${long} events (ms, ${cpu})`, list1000.ms),
    ...ranged(`  longest task from the tap to 1 s after the paint, ${long} events (ms)`, list1000.longestTaskMs),
    [`  longest task that started before the paint, ${long} events (ms)`, ms(list1000.longestBeforePaintMs.median)],
    ["  long tasks of the median run, [start after the answer, length] (ms)", JSON.stringify(list1000.medianRunTasks)],
    ["  longest task, 50 events (ms)", ms(list50.longestTaskMs.median)],
    [`DOM nodes on home scrolled to the end of ${long} events`, dom.nodes],
    ["  of which elements", dom.elements],
    ["  DOM counter nodes, after GC (detached included)", dom.counterNodes],
    ["  event listeners", dom.listeners],
    ["JS heap after 2 screen entries (KB)", Math.round(heap.firstKB)],
    [`JS heap after ${m.heapEntries} more (KB, forced GC, 1 run)`, Math.round(heap.afterKB)],
    ["  heap growth (KB)", figuresOf(m).heapGrowthKB100 as number],
    ["  DOM counter nodes, after 2 / after more", `${heap.first.counterNodes} / ${heap.after.counterNodes}`],
    ["  event listeners, after 2 / after more", `${heap.first.listeners} / ${heap.after.listeners}`],
    [`first load over the wire (KB, ${wire.firstLoadEncodings})`, kb(wire.firstLoadBytes)],
    [`upcoming answer, ${long} events, over the wire (KB, ${answers.encoding})`, kb(answers.wireKB * 1024)],
    ...ranged(`upcoming answer, ${long} events: time to first byte, cached (ms)`, answers.cached, 2),
    ...ranged(`upcoming answer, ${long} events: time to first byte, uncached (ms)`, answers.uncached, 2),
    [
      `upcoming answer, ${long} events: to the last byte, cached / uncached (ms)`,
      `${answers.cachedTotal.median.toFixed(1)} / ${answers.uncachedTotal.median.toFixed(1)}`,
    ],
    // The app looks for the uploads' end on its 1000 ms poll tick, so up to a second of this is that wait.
    [`Confirm → registration request, 4 photos 500×600 (ms, ${cpu}, incl. ≤1 s poll tick)`, Math.round(send.ms)],
    ["  JS heap at the Confirm click (KB)", Math.round(send.beforeHeapKB)],
    ["  peak JS heap until the request (KB)", Math.round(send.peakHeapKB)],
    ["  one photo as uploaded (KB)", Math.round(send.uploadKB)],
    ["my events on first entry, lazy JS+CSS gzip (KB)", kb(m.myEvents.lazyGzip)],
    ...ranged(`my events render, ${m.bookings} bookings, answer → cards painted (ms, ${cpu})`, m.myEvents.ms, 0),
    ...ranged(
      `  my events, longest task from the tap to 1 s after the paint, ${m.bookings} bookings (ms)`,
      m.myEvents.longestTaskMs,
      0,
    ),
    [
      "plain text of markup made to be read twice, slowest of 7 inputs (ms CPU, jsdom)",
      Math.max(...Object.values(m.textTimes)),
    ],
    ["  each input (ms CPU)", JSON.stringify(m.textTimes)],
    ...Object.entries(m.load),
  ];
}

/**
 * One upper limit on one of the figures from figuresOf.
 */
export interface Goal {
  figure: string;
  /**
   * Inclusive, and in the figure's own unit, KB or ms; budgets kept in bytes are therefore divided
   * by 1024.
   */
  atMost: number;
  /** Where the time or the bytes go, as traces of the runs showed it: said when the goal is missed. */
  whenMissed: string;
}

/** Each goal beside its figure, so a reader of latest.json knows what is left and why. */
export const GOALS: Goal[] = [
  {
    figure: "initialKB",
    atMost: INITIAL_BUDGET_BYTES / 1024,
    whenMissed: "the build's module list shows what the first load holds",
  },
  {
    figure: "browserTotalKB",
    atMost: BROWSER_TOTAL_BUDGET_BYTES / 1024,
    whenMissed: "every chunk a browser can load, summed",
  },
  { figure: "nativeChunkKB", atMost: NATIVE_CHUNK_BUDGET_BYTES / 1024, whenMissed: "the phone-only chunk" },
  {
    figure: "firstCardSlow3gMs",
    atMost: 3700,
    whenMissed:
      "the splash paints at about 0.5 s and holds 3 s from then; the list is asked while it is up, so what is left after it is home's entry and the first cards' draw",
  },
  {
    figure: "firstCardSlow3g1000Ms",
    atMost: 4000,
    whenMissed: "as for the seeded list, plus the long answer's transfer and parse if they outlast the splash",
  },
  {
    figure: "firstCardPhoneSlow3gMs",
    atMost: 3400,
    whenMissed: "the app's files are local; the splash's 3 s, then home's entry and the first draw",
  },
  {
    figure: "listLongestTaskMs",
    atMost: 50,
    whenMissed: "the answer's last piece, its JSON parse (1.6 MB), building the cards and their first draw",
  },
  {
    figure: "phoneListLongestTaskMs",
    atMost: 50,
    whenMissed: "the bridge hands the 1.6 MB answer over in one message, parsed in one task",
  },
  {
    figure: "myEventsLongestTaskMs",
    atMost: 50,
    whenMissed: "building the bookings' cards and drawing the first of them",
  },
  { figure: "answerTtfbMsUncached", atMost: 5, whenMissed: "the stand-in's list query and encoding" },
];

/**
 * Judges the figures in the order of GOALS. A miss is only reported: nothing throws, and the run
 * still writes its results.
 */
export function goalsOf(figures: Record<string, number>) {
  return GOALS.map(({ figure, atMost, whenMissed }) => {
    // The cast only satisfies the type checker. A name absent from the figures gives undefined,
    // which compares as false and so shows as a missed goal.
    const value = figures[figure] as number;
    const met = value <= atMost;
    // The reason is added for a miss only. The printed goals table leaves it out, so it is read in
    // latest.json.
    return met ? { figure, atMost, value, met } : { figure, atMost, value, met, why: whenMissed };
  });
}
