// fetch under the app's time limits (src/platform/timeouts.ts): a request ends when its answer
// goes silent, never because it is long or slow.
import { SILENCE_TIMEOUT_MS } from "../timeouts";
import type { HttpResponse } from "../types";

type Within = <T>(step: Promise<T>) => Promise<T>;

function noop(): void {}

/** Longest stretch of decoding before the page gets its turn again. */
const DECODE_SLICE_MS = 25;
const DECODE_PIECE_BYTES = 64 * 1024;

/**
 * The body as text (UTF-8, as `Response.text()` reads it), decoded piece by piece as it
 * arrives: a long answer (the 1000-event list is over a megabyte) yields to the page
 * between pieces, so no single task holds the screen while it is read.
 */
async function bodyText(response: Response, within: Within, onPiece: () => void): Promise<string> {
  if (!response.body) return within(response.text());
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let sliceStart = performance.now();
  const yieldToPage = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    sliceStart = performance.now();
  };
  try {
    for (;;) {
      const { done, value } = await within(reader.read());
      if (done) break;
      onPiece();
      // A fast network hands over hundreds of kilobytes at once.
      for (let at = 0; at < value.length; at += DECODE_PIECE_BYTES) {
        parts.push(decoder.decode(value.subarray(at, at + DECODE_PIECE_BYTES), { stream: true }));
        if (performance.now() - sliceStart > DECODE_SLICE_MS) await yieldToPage();
      }
    }
  } catch (error) {
    reader.cancel().catch(noop);
    throw error;
  }
  parts.push(decoder.decode());
  return parts.join("");
}

/**
 * A fetch and its whole body as text. The headers must come within `headersMs` (the browser
 * shows nothing of the connection or of a body being sent before them), then each piece of
 * the body within the silence limit of the last one. Nothing limits the whole, so an answer
 * that keeps arriving is read to its end. A limit passed aborts the fetch and rejects, as a
 * lost connection does.
 */
export async function timedFetch(url: string, init: RequestInit, headersMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  let giveUp: (reason: Error) => void = noop;
  const gaveUp = new Promise<never>((_, reject) => {
    giveUp = reject;
  });
  // Heard only through the race below; once the answer is in, no one listens.
  gaveUp.catch(noop);
  // Each step races the limit too: a body stream that does not hear the abort still ends.
  const within: Within = (step) => Promise.race([step, gaveUp]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const allow = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const reason = new Error(`Nothing came for ${ms / 1000} s.`);
      controller.abort(reason);
      giveUp(reason);
    }, ms);
  };
  try {
    allow(headersMs);
    const response = await within(fetch(url, { ...init, signal: controller.signal }));
    const answerGoesOn = () => allow(SILENCE_TIMEOUT_MS);
    answerGoesOn();
    const body = await bodyText(response, within, answerGoesOn);
    return { status: response.status, contentType: response.headers.get("content-type") ?? "", body };
  } finally {
    clearTimeout(timer);
  }
}
