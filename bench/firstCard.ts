// First start to the first home card on a slow line, as a guest, beside a plain page that asks
// for the same list and draws its names in the same run; and the phone path: the app's files
// local (as in the phone package) and only the site's answers over the slow line, through the
// bridge stand-in the phone browser test uses.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { CPU_SLOWDOWN, PAINT_WATCH, SLOW_3G, TAP_UNTIL_CARDS } from "./page.ts";
import { type Spread, spread } from "./tools.ts";

const BRIDGE = join(import.meta.dirname, "..", "e2e", "fixtures", "phoneBridge.js");
const VIEWPORT = { width: 360, height: 740 };

/**
 * The plain page beside the app: the built head without its scripts (as the blank page), and a
 * script that sends the upcoming list's request as a guest and draws one line per event, its
 * name marked for element timing as the app's cards are.
 */
export function writePlainListPage(distDir: string): string {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const head = html.match(/<head>[\s\S]*<\/head>/)?.[0];
  if (!head) throw new Error("the built index.html has no <head>");
  const bare = head.replace(/<script\b[\s\S]*?<\/script>/g, "").replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, "");
  const script = `(async () => {
  const d = new Date(); const p = (n) => String(n).padStart(2, "0");
  const body = JSON.stringify({ app_language: "Gujrati", eventon_datetime: d.getFullYear() + "-" + p(d.getMonth() + 1) + "-" + p(d.getDate()) + " 00:00:00", user_id: null });
  const answer = await (await fetch("/index.php/webservices/Event/fetchUpcomingEventslist", { method: "POST", body, cache: "no-store", credentials: "omit" })).json();
  const list = document.createElement("ul");
  for (const e of answer.event) {
    const item = document.createElement("li");
    // A block: the browser times text by the block that holds it.
    const name = document.createElement("p");
    name.setAttribute("elementtiming", "event-card");
    name.textContent = e.gu_event_name;
    item.append(name);
    list.append(item);
  }
  document.body.append(list);
})();`;
  writeFileSync(
    join(distDir, "bench-plain-list.html"),
    `<!doctype html>\n<html lang="gu">\n${bare}\n<body><script>${script}</script></body>\n</html>\n`,
  );
  return "/bench-plain-list.html";
}

// Before any of the page's code: the first paint of an element marked "event-card", from the
// navigation's start.
const WATCH_FIRST_CARD = `window.__firstCard = null;
new PerformanceObserver((list) => {
  for (const e of list.getEntries())
    if (e.identifier === "event-card" && window.__firstCard === null) window.__firstCard = e.renderTime || e.loadTime;
}).observe({ type: "element", buffered: true });`;

/**
 * On top of the bridge stand-in: the site's answers reach the app as over the slow line (its
 * round trip, then the bytes as sent at its rate), and every plugin call's options are turned
 * into text and back as the real bridge's message does, so a large stored value costs what it
 * costs on a phone; an HTTP answer comes parsed from its text, as the bridge hands it over.
 */
const phoneBridge = (slowLine: boolean) => `(() => {
  const slowLine = ${slowLine};
  const { latency, downloadThroughput, uploadThroughput } = ${JSON.stringify(SLOW_3G)};
  const native = window.Capacitor.nativePromise;
  window.Capacitor.nativePromise = async (plugin, method, options) => {
    const sent = options === undefined ? undefined : JSON.parse(JSON.stringify(options));
    const started = performance.now();
    const answer = await native(plugin, method, sent);
    if (slowLine && plugin === "CapacitorHttp") {
      const entry = performance.getEntriesByName(sent.url).at(-1);
      const data = answer.data ?? "";
      const received = (entry && entry.encodedBodySize) || (typeof data === "string" ? data : JSON.stringify(data)).length;
      const up = (sent.data ?? "").length;
      const due = started + latency + (received / downloadThroughput + up / uploadThroughput) * 1000;
      await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
    }
    // An HTTP answer's JSON was parsed once already, by the stand-in from the answer's text, as
    // the bridge parses its message: a second round here would count that cost twice.
    if (plugin === "CapacitorHttp") return answer;
    return JSON.parse(JSON.stringify(answer ?? null));
  };
})();`;

async function firstCardOnce(
  browser: Browser,
  url: string,
  options: { phone?: boolean; network?: typeof SLOW_3G },
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (options.phone) {
      await page.addInitScript({ path: BRIDGE });
      await page.addInitScript(phoneBridge(true));
    }
    await page.addInitScript(WATCH_FIRST_CARD);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    if (options.network) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", options.network);
    }
    await page.goto(url, { waitUntil: "commit", timeout: 60_000 });
    await page.waitForFunction(() => (window as { __firstCard?: number | null }).__firstCard != null, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
  } finally {
    await context.close();
  }
}

export interface FirstCardFigures {
  app: Spread;
  plain: Spread;
}

/** The app and the plain page in turn, each in a fresh context (nothing cached), on the slow line. */
export async function firstCardSlow3g(
  browser: Browser,
  siteUrl: string,
  plainPath: string,
  runs: number,
): Promise<FirstCardFigures> {
  const app: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < runs; run++) {
    plain.push(await firstCardOnce(browser, `${siteUrl}${plainPath}`, { network: SLOW_3G }));
    app.push(await firstCardOnce(browser, `${siteUrl}/`, { network: SLOW_3G }));
  }
  return { app: spread(app), plain: spread(plain) };
}

/** The phone path: the app's files unthrottled, the site's answers over the slow line. */
export async function firstCardPhoneSlow3g(browser: Browser, siteUrl: string, runs: number): Promise<Spread> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) times.push(await firstCardOnce(browser, `${siteUrl}/`, { phone: true }));
  return spread(times);
}

// As the browser build's list figure (page.ts): a tap on the upcoming tab, the cards painted,
// every long task from the tap until a second after the paint.
const PHONE_LIST_TASKS = `(async () => {
  ${PAINT_WATCH}
  const host = document.querySelector('[data-screen="home"]');
  const watch = watchPaints("event-card");
  const tapped = performance.now();
  ${TAP_UNTIL_CARDS}
  await watch.lastPaint(onScreen);
  await watch.stop();
  return watch.tasks.filter((t) => t.startTime >= tapped).map((t) => [Math.round(t.startTime - tapped), Math.round(t.duration)]);
})()`;

async function openPhoneHome(page: Page, siteUrl: string): Promise<void> {
  await page.addInitScript({ path: BRIDGE });
  await page.addInitScript(phoneBridge(false));
  await page.goto(`${siteUrl}/`);
  await page.locator('[data-screen="home"] .event-card').first().waitFor({ timeout: 30_000 });
}

/**
 * The longest task on the phone path with the stand-in holding a long list: the upcoming tab
 * tapped again and again, the store's writes going through the bridge stand-in (no slow line
 * here: the figure is the device's work).
 */
export async function phoneListLongestTask(
  browser: Browser,
  siteUrl: string,
  runs: number,
): Promise<{ longest: Spread; medianRunTasks: [number, number][] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await openPhoneHome(page, siteUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const all: [number, number][][] = [];
    for (let run = 0; run < runs; run++) all.push(await page.evaluate<[number, number][]>(PHONE_LIST_TASKS));
    const longestOf = (tasks: [number, number][]) => tasks.reduce((m, [, length]) => Math.max(m, length), 0);
    const longest = spread(all.map(longestOf));
    return { longest, medianRunTasks: all.find((tasks) => longestOf(tasks) === longest.median) ?? [] };
  } finally {
    await context.close();
  }
}
