// Figures taken in Chromium on the built app: first paint against a blank page with the same
// <head>, the home list from its answer to its painted cards, the DOM after scrolling a long list
// to its end, and the JS heap over many screen entries.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { chromiumPath, type Spread, spread } from "./tools.ts";

export const CPU_SLOWDOWN = 4;
/** 400 kbps both ways, 400 ms round trip. */
export const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
}

async function throttled(context: BrowserContext, page: Page, network?: typeof SLOW_3G): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", network);
  }
  return cdp;
}

/**
 * The blank page beside the app: the built index.html's <head> without its scripts and module
 * preloads (the stylesheet, inline styles and fonts stay), and one line of text as its body.
 * Whatever the head costs, both pages pay it; the ratio is the app's own cost.
 */
export function writeBlankPage(distDir: string): string {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const head = html.match(/<head>[\s\S]*<\/head>/)?.[0];
  if (!head) throw new Error("the built index.html has no <head>");
  const bare = head.replace(/<script\b[\s\S]*?<\/script>/g, "").replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, "");
  writeFileSync(
    join(distDir, "bench-blank.html"),
    `<!doctype html>\n<html lang="gu">\n${bare}\n<body><p>Vorlana</p></body>\n</html>\n`,
  );
  return "/bench-blank.html";
}

async function firstContentfulPaint(browser: Browser, url: string, network?: typeof SLOW_3G): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await throttled(context, page, network);
    await page.goto(url, { waitUntil: "load", timeout: 60_000 });
    return await page.evaluate(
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
  } finally {
    await context.close();
  }
}

export interface PaintFigures {
  app: Spread;
  blank: Spread;
  /** Each run's app time over the blank page's of the same run. */
  ratio: Spread;
}

/** The app and the blank page in turn, each in a fresh context (nothing cached), `runs` times. */
export async function paintFigures(
  browser: Browser,
  siteUrl: string,
  blankPath: string,
  runs: number,
  network?: typeof SLOW_3G,
): Promise<PaintFigures> {
  const app: number[] = [];
  const blank: number[] = [];
  for (let run = 0; run < runs; run++) {
    blank.push(await firstContentfulPaint(browser, `${siteUrl}${blankPath}`, network));
    app.push(await firstContentfulPaint(browser, `${siteUrl}/`, network));
  }
  return { app: spread(app), blank: spread(blank), ratio: spread(app.map((a, i) => a / (blank[i] as number))) };
}

interface ListRun {
  ms: number;
  longestTaskMs: number;
  /** Of the tasks that started before the cards were painted. */
  longestBeforePaintMs: number;
  /** Every long task: its start from the answer's last byte, and its length. */
  tasks: [number, number][];
  cards: number;
}

/**
 * In-page code that both list timings share: `watchPaints(identifier)` records when each element
 * marked `elementtiming="identifier"` was painted and every long task; `lastPaint(onScreen)` waits
 * until all elements `onScreen()` gives are painted and says when the last one was; `stop()`
 * waits a second (so work after the paint, such as a stored copy, counts) and ends the watch.
 */
export const PAINT_WATCH = `function watchPaints(identifier) {
  const painted = new Map();
  const timing = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === identifier && e.element) painted.set(e.element, e.renderTime || e.loadTime);
  });
  timing.observe({ type: "element" });
  const tasks = [];
  const longTasks = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e); });
  longTasks.observe({ type: "longtask" });
  return {
    tasks,
    async lastPaint(onScreen) {
      const started = performance.now();
      while (!onScreen().every((el) => painted.has(el))) {
        if (performance.now() - started > 30000) throw new Error("cards on screen never painted");
        await new Promise((r) => setTimeout(r, 20));
      }
      return Math.max(...onScreen().map((el) => painted.get(el)));
    },
    async stop() {
      await new Promise((r) => setTimeout(r, 1000));
      timing.disconnect();
      longTasks.disconnect();
    },
  };
}`;

/**
 * In-page code both list timings share, after `watchPaints`: taps home's upcoming tab and waits
 * (a DOM-change observer) for the searching view and then the first cards; `onScreen()` gives
 * the cards' names within the screen. Needs `host`, home's screen.
 */
export const TAP_UNTIL_CARDS = `  await new Promise((resolve, reject) => {
    let searching = false;
    const check = () => {
      if (!searching) searching = host.querySelector(".event-card") === null;
      if (searching && host.querySelector(".event-card") !== null) { observer.disconnect(); resolve(); }
    };
    const observer = new MutationObserver(check);
    observer.observe(host, { childList: true, subtree: true });
    setTimeout(() => { observer.disconnect(); reject(new Error("no cards within 30 s")); }, 30000);
    host.querySelector(".home-tab").click();
    check();
  });
  const onScreen = () => [...host.querySelectorAll(".event-card [elementtiming]")].filter((el) => el.getBoundingClientRect().top < innerHeight);
`;

// Runs in the page; a plain text so the bundler's helpers do not leak into it. A tap on the
// upcoming tab; a DOM-change observer sees the searching view and then the first cards; element
// timing gives when each card's name was painted. The figure runs from the answer's last byte to
// the paint of the last card on screen; long tasks count from the tap until a second after it.
const measureListRender = `(async () => {
  ${PAINT_WATCH}
  const host = document.querySelector('[data-screen="home"]');
  const watch = watchPaints("event-card");
  performance.clearResourceTimings();
  const tapped = performance.now();
  ${TAP_UNTIL_CARDS}
  const paintedAt = await watch.lastPaint(onScreen);
  await watch.stop();
  const answer = performance.getEntriesByType("resource").find((e) => e.name.includes("fetchUpcomingEventslist"));
  if (!answer) throw new Error("the upcoming list was not requested");
  const counted = watch.tasks.filter((t) => t.startTime >= tapped);
  return {
    ms: paintedAt - answer.responseEnd,
    longestTaskMs: counted.reduce((m, t) => Math.max(m, t.duration), 0),
    longestBeforePaintMs: counted.filter((t) => t.startTime < paintedAt).reduce((m, t) => Math.max(m, t.duration), 0),
    tasks: counted.map((t) => [Math.round(t.startTime - answer.responseEnd), Math.round(t.duration)]),
    cards: onScreen().length,
  };
})()`;

export interface ListFigures {
  ms: Spread;
  longestTaskMs: Spread;
  longestBeforePaintMs: Spread;
  /** The long tasks of the run with the median longest one. */
  medianRunTasks: [number, number][];
}

async function openHome(page: Page, siteUrl: string): Promise<void> {
  await page.goto(`${siteUrl}/`);
  await page.locator('[data-screen="home"] .event-card').first().waitFor({ timeout: 20_000 });
}

/** The upcoming list's answer to its cards on screen, with the stand-in holding `count` upcoming events. */
export async function listFigures(browser: Browser, siteUrl: string, runs: number): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await openHome(page, siteUrl);
    await throttled(context, page);
    const all: ListRun[] = [];
    for (let run = 0; run < runs; run++) all.push(await page.evaluate<ListRun>(measureListRender));
    if (all.some((r) => r.cards === 0)) throw new Error("a run saw no card on screen");
    const longest = spread(all.map((r) => r.longestTaskMs));
    return {
      ms: spread(all.map((r) => r.ms)),
      longestTaskMs: longest,
      longestBeforePaintMs: spread(all.map((r) => r.longestBeforePaintMs)),
      medianRunTasks: all.find((r) => r.longestTaskMs === longest.median)?.tasks ?? [],
    };
  } finally {
    await context.close();
  }
}

// Scrolls the home screen a screenful at a time until its end stays put and the list's last card
// is in the DOM, whether the list draws every card or only those near the screen.
const scrollToEnd = `(async (count) => {
  const host = document.querySelector('[data-screen="home"]');
  const pause = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
  const last = () => {
    const cards = [...host.querySelectorAll(".event-card")];
    const end = cards[cards.length - 1];
    return end ? Number(end.getAttribute("aria-posinset") ?? cards.length) : 0;
  };
  for (let i = 0, still = 0; still < 5; i++) {
    if (i > 5000) throw new Error("the list's end never came");
    const before = host.scrollTop;
    host.scrollTop = before + host.clientHeight;
    await pause();
    still = host.scrollTop === before && last() === count ? still + 1 : 0;
  }
})`;

export interface DomFigures {
  /** Every node in the document (elements, texts, comments). */
  nodes: number;
  elements: number;
  /** From the DevTools counters, after a forced GC: detached nodes still held count too. */
  counterNodes: number;
  listeners: number;
}

async function domCounts(page: Page, cdp: CDPSession): Promise<DomFigures> {
  await cdp.send("HeapProfiler.collectGarbage");
  const counters = (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
  const inDocument = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let nodes = 0;
    while (walker.nextNode()) nodes++;
    return { nodes: nodes + 1, elements: document.getElementsByTagName("*").length };
  });
  return { ...inDocument, counterNodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** Home scrolled to the end of a list of `count` events. */
export async function scrolledDom(browser: Browser, siteUrl: string, count: number): Promise<DomFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openHome(page, siteUrl);
    await page.evaluate(`${scrollToEnd}(${count})`);
    return await domCounts(page, cdp);
  } finally {
    await context.close();
  }
}

export interface HeapFigures {
  firstKB: number;
  afterKB: number;
  first: DomFigures;
  after: DomFigures;
}

/**
 * JS heap, DOM nodes and listeners after a forced GC: after the first trip from home to an
 * event's details and back (two screen entries), and after `entries` more screen entries.
 */
export async function heapFigures(browser: Browser, siteUrl: string, entries: number): Promise<HeapFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const heapKB = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      const { metrics } = await cdp.send("Performance.getMetrics");
      return (metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0) / 1024;
    };
    await openHome(page, siteUrl);
    const firstCard = page.locator('[data-screen="home"] .event-card-button').first();
    const trip = async () => {
      await firstCard.click();
      await page.locator('[data-screen="eventDetails"]').waitFor();
      await page.keyboard.press("Escape");
      await page.locator('[data-screen="home"] .event-card-button').first().waitFor();
    };
    await trip();
    const firstKB = await heapKB();
    const first = await domCounts(page, cdp);
    for (let done = 0; done < entries; done += 2) await trip();
    const afterKB = await heapKB();
    return { firstKB, afterKB, first, after: await domCounts(page, cdp) };
  } finally {
    await context.close();
  }
}

export interface WireFigures {
  /** Every response of the site's own origin until a second after the load event, as sent. */
  firstLoadBytes: number;
  /** The content encodings those responses came in, e.g. "br" or "gzip, identity". */
  firstLoadEncodings: string;
}

export async function wireFigures(browser: Browser, siteUrl: string): Promise<WireFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    const finished: Promise<{ bytes: number; encoding: string }>[] = [];
    page.on("requestfinished", (request) => {
      if (!request.url().startsWith(siteUrl)) return;
      finished.push(
        (async () => {
          const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
          const encoding = (await response?.headerValue("content-encoding")) ?? "identity";
          return { bytes: sizes.responseBodySize + sizes.responseHeadersSize, encoding };
        })(),
      );
    });
    await page.goto(`${siteUrl}/`, { waitUntil: "load" });
    await page.waitForTimeout(1000);
    const all = await Promise.all(finished);
    return {
      firstLoadBytes: all.reduce((sum, r) => sum + r.bytes, 0),
      firstLoadEncodings: [...new Set(all.map((r) => r.encoding))].sort().join(", "),
    };
  } finally {
    await context.close();
  }
}
