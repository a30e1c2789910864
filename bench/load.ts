// Load figures: a fresh stand-in with 25,000 extra bookings in a child process,
// and a bounded pool of concurrent HTTP requests against it on loopback.
import { type ChildProcess, fork } from "node:child_process";
import { Agent, request } from "node:http";
import { join } from "node:path";

export interface LoadResult {
  requests: number;
  /**
   * Counts every request sent, whatever its outcome, over the time until the last worker finished.
   */
  perSecond: number;
  /**
   * Taken over the parsed answers only, "Failed" ones included; NaN when there were none.
   */
  p50Ms: number;
  p99Ms: number;
  /** Network errors, non-200 answers and answers that are not JSON. */
  errors: number;
  timeouts: number;
  /** Answers "Failed": the site refused the request. */
  failed: number;
}

interface Answer {
  status?: string;
}

/** The value below which the share `p` of the sorted values lie. */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  // Nearest rank, without interpolation: for four values and p = 0.5 the index is ceil(2) - 1 = 1,
  // the second value. p must be above 0, since 0 would give index -1.
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] as number;
}

/**
 * Network failures resolve to a value instead of rejecting, so one bad connection does not end a
 * worker's loop.
 */
function post(agent: Agent, url: URL, body: string, timeoutMs: number): Promise<Answer | "timeout" | "error"> {
  return new Promise((done) => {
    const req = request(
      url,
      { method: "POST", agent, headers: { "content-type": "text/plain;charset=UTF-8" } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          if (res.statusCode !== 200) return done("error");
          try {
            done(JSON.parse(Buffer.concat(chunks).toString("utf8")) as Answer);
          } catch {
            done("error");
          }
        });
        res.on("error", () => done("error"));
      },
    );
    // This limits how long the socket may sit idle, not the whole request. Destroying the request
    // can also raise "error", but the promise keeps the first result, so it still counts as a
    // timeout.
    req.setTimeout(timeoutMs, () => {
      req.destroy();
      done("timeout");
    });
    req.on("error", () => done("error"));
    req.end(body);
  });
}

/**
 * `concurrency` workers, each on a kept-alive connection of its own, post for
 * `seconds` one request after another; `body(i)` gives the i-th request.
 * `onAnswer` sees every answer with its number.
 */
export async function loadRun(options: {
  url: string;
  body: (i: number) => string;
  concurrency: number;
  seconds: number;
  timeoutMs?: number;
  onAnswer?: (i: number, answer: Answer) => void;
}): Promise<LoadResult> {
  const url = new URL(options.url);
  // A worker has one request open at a time, so with as many sockets as workers no request queues
  // in the agent and adds waiting time to its latency.
  const agent = new Agent({ keepAlive: true, maxSockets: options.concurrency });
  const times: number[] = [];
  let next = 0;
  let errors = 0;
  let timeouts = 0;
  let failed = 0;
  const started = performance.now();
  const end = started + options.seconds * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      // Workers share this counter; nothing is awaited between reading and raising it, so no two
      // get the same number.
      const i = next++;
      const sent = performance.now();
      const answer = await post(agent, url, options.body(i), options.timeoutMs ?? 5000);
      if (answer === "timeout") timeouts++;
      else if (answer === "error") errors++;
      else {
        // Timed before onAnswer runs, so the callback's own work stays out of this request's
        // latency.
        times.push(performance.now() - sent);
        if (answer.status !== "Success") failed++;
        options.onAnswer?.(i, answer);
      }
    }
  };
  // The deadline is checked only before sending, so requests under way at the end are still
  // awaited and counted.
  await Promise.all(Array.from({ length: options.concurrency }, worker));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return {
    requests: next,
    perSecond: Math.round(next / elapsed),
    p50Ms: +percentile(times, 0.5).toFixed(1),
    p99Ms: +percentile(times, 0.99).toFixed(1),
    errors,
    timeouts,
    failed,
  };
}

interface SiteReady {
  siteUrl: string;
  writers: number[];
  openEvents: number[];
  bookings: number;
}

/**
 * Listening for "exit" as well keeps the caller from waiting forever on a child that died. The
 * message's shape is not checked.
 */
function nextMessage<T>(child: ChildProcess): Promise<T> {
  return new Promise((done, fail) => {
    const onExit = (code: number | null) => fail(new Error(`the load site stopped (${code})`));
    child.once("exit", onExit);
    child.once("message", (message) => {
      child.off("exit", onExit);
      done(message as T);
    });
  });
}

/**
 * Both rounds use the same child, so the second runs on a database that holds the first round's
 * rows.
 */
export const LOAD_CONCURRENCY = [50, 200] as const;

/** The upcoming list and the stall request at each concurrency for `seconds`, with the row check for the writes. */
export async function loadFigures(seconds = 10): Promise<Record<string, number>> {
  const child = fork(join(import.meta.dirname, "load-site.ts"), { execArgv: ["--import", "tsx"], stdio: "inherit" });
  try {
    const site = await nextMessage<SiteReady>(child);
    // With no open event, pairs would be empty and the index below NaN.
    if (site.openEvents.length === 0) throw new Error("no event is open for stall requests");
    const ws = `${site.siteUrl}/index.php/webservices`;
    const figures: Record<string, number> = { "load: bookings in the database": site.bookings };
    const put = (name: string, r: LoadResult) => {
      figures[`load: ${name} requests/s`] = r.perSecond;
      figures[`load: ${name} p50 (ms)`] = r.p50Ms;
      figures[`load: ${name} p99 (ms)`] = r.p99Ms;
      figures[`load: ${name} errors`] = r.errors;
      // The label's 5 s is loadRun's default timeout, which the calls below leave in place; change
      // them together.
      figures[`load: ${name} timeouts (5 s)`] = r.timeouts;
      figures[`load: ${name} answered Failed`] = r.failed;
    };
    const list = JSON.stringify({ user_id: "1", eventon_datetime: "2000-01-01 00:00:00", app_language: "English" });
    // Every stall request its own user and event, so each can succeed once.
    const pairs = site.writers.flatMap((user) => site.openEvents.map((event) => [user, event] as [number, number]));
    let used = 0;
    for (const concurrency of LOAD_CONCURRENCY) {
      put(
        `upcoming list, ${concurrency} connections`,
        await loadRun({ url: `${ws}/Event/fetchUpcomingEventslist`, body: () => list, concurrency, seconds }),
      );
      // Fixed for this round while i restarts at 0. If the first round sent 12,000 requests, the
      // second starts at pair 12,000; past the end the index wraps round to reused pairs.
      const base = used;
      const written: [number, number][] = [];
      const result = await loadRun({
        url: `${ws}/User/save_userBookEventStallRequest`,
        concurrency,
        seconds,
        body: (i) => {
          const [user, event] = pairs[(base + i) % pairs.length] as [number, number];
          return JSON.stringify({
            user_id: String(user),
            event_id: String(event),
            event_craft_name: "Bench craft",
            event_representatives: [{ r_name: "Bench Person", r_mobile: "9999999999" }],
            app_language: "English",
          });
        },
        onAnswer: (i, answer) => {
          if (answer.status === "Success") written.push(pairs[(base + i) % pairs.length] as [number, number]);
        },
      });
      // Failed and timed-out requests count too, so their pairs are not taken again before the
      // list wraps.
      used += result.requests;
      put(`stall request, ${concurrency} connections`, result);
      // Only pairs answered "Success" are sent; the child replies with how many have no booking
      // row.
      child.send({ missing: written });
      figures[`load: stall request, ${concurrency} connections, Success without its row`] = (
        await nextMessage<{ missing: number }>(child)
      ).missing;
    }
    // Appears only after a wrap: 41,000 requests over 40,000 pairs give 1,000.
    if (used > pairs.length) figures["load: stall requests that reused a user and event"] = used - pairs.length;
    return figures;
  } finally {
    // Sent even when a run throws; the child closes its site and exits on it.
    child.send({ stop: true });
  }
}
