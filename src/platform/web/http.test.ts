/*
 * Sends requests through the platform's `http.send` with `fetch` stubbed, checking the exact
 * arguments that go out and the text that comes back. The outgoing test also asks a real Request
 * which headers a string body brings along.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebPlatform } from ".";

describe("browser HTTP", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("adds no headers of its own: a POST body is a plain string, so it goes out as UTF-8 plain text", async () => {
    const fetch = vi.fn(
      async () => new Response('{"status":"Success"}', { headers: { "content-type": "application/json" } }),
    );
    vi.stubGlobal("fetch", fetch);
    // `createWebPlatform` sets up its storage while it builds the platform, so `window` has to be
    // in place before that call.
    vi.stubGlobal("window", { localStorage: undefined });
    const platform = createWebPlatform();
    const answer = await platform.http.send({ method: "POST", url: "https://site.test/x", body: '{"a":"અ"}' });
    // The whole init object is compared, so a `headers` entry added by `send` would fail here.
    expect(fetch).toHaveBeenCalledWith("https://site.test/x", {
      method: "POST",
      body: '{"a":"અ"}',
      cache: "no-store",
      credentials: "omit",
    });
    expect(answer).toEqual({ status: 200, contentType: "application/json", body: '{"status":"Success"}' });
    // fetch itself labels a string body text/plain;charset=UTF-8 and adds no Accept of ours.
    const request = new Request("https://site.test/x", { method: "POST", body: "{}" });
    expect(request.headers.get("content-type")).toBe("text/plain;charset=UTF-8");
    expect(request.headers.get("accept")).toBeNull();
  });

  it("reads a body that arrives in pieces, a letter split between two of them, as one text", async () => {
    // The byte-order mark takes bytes 0 to 2 and the 28 ASCII characters after it bytes 3 to 30,
    // so the first Gujarati letter is bytes 31 to 33 and the cut at 32 falls after its first byte.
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
    // The byte-order mark is gone because TextDecoder drops it, even when it arrives in two
    // pieces.
    expect(answer.body).toBe('{"event":[{"gu_event_name":"રણ ઉત્સવ"}]}');
  });
});
