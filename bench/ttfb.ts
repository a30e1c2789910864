// Answer times of the stand-in's upcoming list, measured from a separate process as time to
// first byte: cached (the same request again) and uncached (every request a date of its own,
// so neither the site's list cache nor its encoded answers can serve it).
import { type ChildProcess, fork } from "node:child_process";
import { join } from "node:path";
import { type Spread, spread } from "./tools.ts";
import type { TtfbAnswer, TtfbRequest } from "./ttfb-client.ts";

function next<T>(child: ChildProcess): Promise<T> {
  return new Promise((done, fail) => {
    const onExit = (code: number | null) => fail(new Error(`the answer-time client stopped (${code})`));
    child.once("exit", onExit);
    child.once("message", (message) => {
      child.off("exit", onExit);
      const m = message as { error?: string };
      if (m.error) fail(new Error(m.error));
      else done(message as T);
    });
  });
}

export interface AnswerTimes {
  cached: Spread;
  uncached: Spread;
  /** Until the last byte. */
  cachedTotal: Spread;
  uncachedTotal: Spread;
  /** Bytes on the wire for one answer, as the site encoded it for a browser's Accept-Encoding. */
  wireKB: number;
  encoding: string;
}

const upcomingBody = (day: number) => {
  const date = new Date(Date.UTC(2000, 0, 1 + day)).toISOString().slice(0, 10);
  return JSON.stringify({ app_language: "English", eventon_datetime: `${date} 00:00:00`, user_id: null });
};

export async function answerTimes(siteUrl: string, runs: number): Promise<AnswerTimes> {
  const child = fork(join(import.meta.dirname, "ttfb-client.ts"), { execArgv: ["--import", "tsx"], stdio: "inherit" });
  try {
    await next(child);
    const url = `${siteUrl}/index.php/webservices/Event/fetchUpcomingEventslist`;
    const ask = async (bodies: string[]) => {
      child.send({ url, bodies } satisfies TtfbRequest);
      return (await next<{ answer: TtfbAnswer }>(child)).answer;
    };
    // Uncached first: a date of its own per request, each long before every event's end, so all are
    // listed. The first opens the connection and is not counted.
    const uncached = await ask(Array.from({ length: runs + 1 }, (_, i) => upcomingBody(i + 1)));
    // Then one request a first time (it fills the cache) and again `runs` times.
    const cached = await ask(Array.from({ length: runs + 1 }, () => upcomingBody(0)));
    return {
      uncached: spread(uncached.ttfbMs.slice(1)),
      cached: spread(cached.ttfbMs.slice(1)),
      uncachedTotal: spread(uncached.totalMs.slice(1)),
      cachedTotal: spread(cached.totalMs.slice(1)),
      wireKB: (cached.wireBytes[0] ?? 0) / 1024,
      encoding: cached.encoding,
    };
  } finally {
    child.kill();
  }
}
