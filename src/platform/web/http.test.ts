/*
 * Exercises the web platform's http.send through stubbed fetch and window globals. The first group
 * checks the exact request options and the decoding of a body that arrives in pieces. The second
 * runs on a fake clock: site() plays a server with set delays, and sendFor() starts a request,
 * advances the time and reports how and when it settled. Together its cases pin two limits, one
 * minute for the headers and then 30 seconds of silence between pieces.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpResponse } from "../types";
import { createWebPlatform } from ".";

describe("browser HTTP", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("adds no headers of its own: a POST body is a plain string, so it goes out as UTF-8 plain text", async () => {
    const fetch = vi.fn(
      async () => new Response('{"status":"Success"}', { headers: { "content-type": "application/json" } }),
    );
    vi.stubGlobal("fetch", fetch);
    vi.stubGlobal("window", { localStorage: undefined });
    const platform = createWebPlatform();
    const answer = await platform.http.send({ method: "POST", url: "https://site.test/x", body: '{"a":"અ"}' });
    // The options are compared as a whole, so a headers entry added to the request would fail
    // here.
    expect(fetch).toHaveBeenCalledWith("https://site.test/x", {
      method: "POST",
      body: '{"a":"અ"}',
      cache: "no-store",
      credentials: "omit",
      signal: expect.any(AbortSignal),
    });
    expect(answer).toEqual({ status: 200, contentType: "application/json", body: '{"status":"Success"}' });
    // fetch itself labels a string body text/plain;charset=UTF-8 and adds no Accept of ours.
    const request = new Request("https://site.test/x", { method: "POST", body: "{}" });
    expect(request.headers.get("content-type")).toBe("text/plain;charset=UTF-8");
    expect(request.headers.get("accept")).toBeNull();
  });

  it("reads a body that arrives in pieces, a letter split between two of them, as one text", async () => {
    // The mark takes bytes 0 to 2 and the 28 ASCII characters after it bytes 3 to 30. The first
    // Gujarati letter therefore fills bytes 31 to 33, and the cut at 32 leaves one of its bytes in
    // the second piece.
    const bytes = new TextEncoder().encode('\uFEFF{"event":[{"gu_event_name":"રણ ઉત્સવ"}]}');
    // Cut inside the byte-order mark and inside the first Gujarati letter.
    const pieces = [bytes.subarray(0, 2), bytes.subarray(2, 32), bytes.subarray(32)];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const piece of pieces) controller.enqueue(piece);
        controller.close();
      },
    });
    vi.stubGlobal("fetch", async () => new Response(body));
    vi.stubGlobal("window", { localStorage: undefined });
    const answer = await createWebPlatform().http.send({ method: "GET", url: "https://site.test/x" });
    // The byte-order mark is gone and the split letter is whole, which needs decoder state carried
    // from one piece to the next.
    expect(answer.body).toBe('{"event":[{"gu_event_name":"રણ ઉત્સવ"}]}');
  });
});

describe("browser HTTP time limits", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const S = 1000;
  const piece = new TextEncoder().encode("x".repeat(2000));

  /**
   * A site that sends its headers after `headersAfter` ms, then a piece after each of `gaps`;
   * the body ends after the last one unless it `stalls` there. Its stream does not hear the
   * abort, as a stand-in for a browser that is slow to end it.
   */
  function site(headersAfter: number, gaps: number[], stalls = false) {
    // Returned while still empty: the signal is filled in once fetch is called, so callers must
    // read it after sending.
    const seen: { signal?: AbortSignal } = {};
    const fetch = vi.fn((_url: string, init: RequestInit) => {
      seen.signal = init.signal ?? undefined;
      let next = 0;
      const body = new ReadableStream<Uint8Array>({
        // A stream keeps one piece queued by default, so the first pull begins when the stream is
        // built, not when the headers arrive. With headers after 45 s and gaps of 10 s, the first
        // piece is already waiting at 45 s.
        pull: (controller) =>
          new Promise<void>((resolve) => {
            if (next === gaps.length) {
              // Leaving the promise pending means the stream neither closes nor fails, so a reader
              // just waits.
              if (stalls) return;
              controller.close();
              resolve();
              return;
            }
            setTimeout(() => {
              controller.enqueue(piece);
              next++;
              resolve();
            }, gaps[next]);
          }),
      });
      return new Promise<Response>((resolve) => setTimeout(() => resolve(new Response(body)), headersAfter));
    });
    vi.stubGlobal("fetch", fetch);
    vi.stubGlobal("window", { localStorage: undefined });
    return seen;
  }

  // Does not await the request, which may still be pending when the time is up; the result is then
  // an empty object. A rejection is stored as a value, and `at` is the fake time from the start to
  // the settling.
  async function sendFor(ms: number) {
    let settled: { answer?: HttpResponse; error?: unknown; at?: number } = {};
    const start = Date.now();
    createWebPlatform()
      .http.send({ method: "GET", url: "https://site.test/x" })
      .then(
        (answer) => (settled = { answer, at: Date.now() - start }),
        (error: unknown) => (settled = { error, at: Date.now() - start }),
      );
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  // The first case runs well past the one-minute header limit in total, and the second stays one
  // second under the silence limit at every gap. Neither may be cut off.
  it.each([
    // Slow 3G's 400 kbps brings 2 KB in a few tens of ms; a piece every 10 s is a line far worse.
    ["headers after 45 s, then a piece every 10 s for two minutes", 45 * S, Array(12).fill(10 * S), 165 * S],
    ["headers at once, pieces 29 s apart", 0, [29 * S, 29 * S, 29 * S], 87 * S],
  ])("takes an answer that keeps coming: %s", async (_, headersAfter, gaps, lastAt) => {
    vi.useFakeTimers();
    site(headersAfter, gaps);
    const settled = await sendFor(lastAt + S);
    expect(settled.error).toBeUndefined();
    expect(settled.answer?.body).toBe("x".repeat(2000 * gaps.length));
    // No timer may outlive a finished answer; a leftover limit would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last column follows from the limits: 60 s without headers; the last piece at 5 + 5 = 10 s
  // plus 30 s of silence; headers at 2 s plus 30 s.
  it.each([
    ["no headers within a minute", 10 * 60 * S, [], false, 60 * S],
    ["a body that goes silent after its first pieces", 0, [5 * S, 5 * S], true, 40 * S],
    ["a body that goes silent before its first piece", 2 * S, [], true, 32 * S],
  ])("gives up on %s: rejects at the limit and aborts the fetch", async (_, headersAfter, gaps, stalls, limitAt) => {
    vi.useFakeTimers();
    const seen = site(headersAfter, gaps, stalls);
    const settled = await sendFor(limitAt + S);
    expect(settled.answer).toBeUndefined();
    // The clock runs one second past the limit, so a late rejection would show a different time
    // here.
    expect(settled.at).toBe(limitAt);
    expect(seen.signal?.aborted).toBe(true);
  });
});
