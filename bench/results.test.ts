/*
 * Tests the table and goal helpers on invented measures. The fixture draws its spreads from one
 * module-wide counter, so a number depends on how many spreads were made before it, and
 * expectations read values back from the fixture instead of writing them out. One test takes the
 * fixture through rows to a table; the others hand small inputs straight to the function they
 * check.
 */
import { describe, expect, it } from "vitest";
import { GOALS, goalsOf, type Measured, resultRows, tableOf } from "./results.ts";
import type { Spread } from "./tools.ts";

// Every spread different, so a range row that shows another figure's runs is seen.
let next = 0;
const spread = (): Spread => {
  next += 1;
  // The seventh call, which is firstCard.app in the first fixture, gives median 700, min 693 and
  // max 707. Whole numbers print the same here as through toFixed(0).
  return { median: next * 100, min: next * 100 - next, max: next * 100 + next, runs: 11 };
};
const dom = { nodes: 1, elements: 1, counterNodes: 1, listeners: 1 };
const list = () => ({ ms: spread(), longestTaskMs: spread(), longestBeforePaintMs: spread(), medianRunTasks: [] });
const paint = () => ({ app: spread(), blank: spread(), ratio: spread() });
const measured = (): Measured => ({
  cpuSlowdown: 4,
  listLong: 1000,
  heapEntries: 100,
  bookings: 100,
  size: {
    initialGzip: 24_000,
    totalGzip: 120_000,
    initialFiles: [],
    browserGzip: 110_000,
    nativeGzip: 9000,
    registration: { gzip: 9000, sanitiserGzip: 8000, files: [], inFirstLoad: [] },
  },
  paint: paint(),
  paintSlow: paint(),
  firstCard: { app: spread(), plain: spread() },
  firstCard1000: { app: spread(), plain: spread() },
  phoneFirstCard: spread(),
  phoneTasks: { longest: spread(), medianRunTasks: [] },
  list50: list(),
  list1000: list(),
  dom,
  heap: { firstKB: 1, afterKB: 2, first: dom, after: dom },
  wire: { firstLoadBytes: 1, firstLoadEncodings: "br" },
  answers: {
    cached: spread(),
    uncached: spread(),
    cachedTotal: spread(),
    uncachedTotal: spread(),
    wireKB: 1,
    encoding: "br",
  },
  send: { ms: 1, beforeHeapKB: 1, peakHeapKB: 1, uploadKB: 1 },
  myEvents: { lazyGzip: 1, ms: spread(), longestTaskMs: spread() },
  textTimes: { a: 1 },
  load: { "load: upcoming list, 50 connections requests/s": 1 },
});

describe("the results table", () => {
  // The key count falls short of the row count if two rows share a label. A figure's label may be
  // indented, but its range row carries it trimmed, hence the trim in the lookup below.
  it("gives every row a label of its own, and each range row the runs of the figure above it", () => {
    const m = measured();
    const rows = resultRows(m);
    const table = tableOf(rows);
    expect(Object.keys(table)).toHaveLength(rows.length);
    const label = (start: string) => rows.find(([l]) => l.startsWith(start))?.[0] ?? "";
    const first = label("first start to the first home card, guest");
    expect(table[first]).toBe(Math.round(m.firstCard.app.median));
    expect(table[`  range of: ${first}`]).toBe(`${m.firstCard.app.min}–${m.firstCard.app.max} (11 runs)`);
    const myEvents = label("  my events, longest task");
    expect(table[`  range of: ${myEvents.trim()}`]).toBe(
      `${m.myEvents.longestTaskMs.min}–${m.myEvents.longestTaskMs.max} (11 runs)`,
    );
  });

  it("refuses a label given twice instead of keeping the later value", () => {
    expect(() =>
      tableOf([
        ["  range", 1],
        ["  range", 2],
      ]),
    ).toThrow('"  range" twice');
  });

  it("sets a goal on every figure it names, my events' longest task among them", () => {
    // Each figure sits exactly on its limit, which counts as met. The override must come after the
    // spread, so that 51 against a limit of 50 is the single miss.
    const figures = { ...Object.fromEntries(GOALS.map((g) => [g.figure, g.atMost])), myEventsLongestTaskMs: 51 };
    const goals = goalsOf(figures);
    expect(goals.find((g) => g.figure === "myEventsLongestTaskMs")).toMatchObject({ met: false, value: 51 });
    expect(goals.filter((g) => !g.met)).toHaveLength(1);
  });
});
