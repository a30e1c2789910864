// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { download } from "./fileTransfer";

/**
 * Checks download against a mocked fetch. In the good case a body sent in two chunks is followed
 * through the progress reports, the Blob, the clicked link and the release of its address. The
 * failing cases expect a rejection and no click, so nothing is saved.
 */
const url = "https://site.test/uploads/documents/card_12.png";

/** An answer that arrives in these chunks. */
function streamed(chunks: string[], init: ResponseInit = {}): Response {
  const encoder = new TextEncoder();
  // Each text is queued as a chunk of its own, so a reader gets them one by one, and progress can
  // be checked per chunk.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
  return new Response(body, init);
}

describe("browser download", () => {
  afterEach(() => {
    // Puts the real fetch back; the timers follow, so that no later test waits on a frozen clock.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("reports every chunk, saves the whole file under its name through a link, then revokes the address", async () => {
    // Set before the download starts, so a revoke put on a timer waits until the test runs the
    // timers.
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => streamed(["abc", "defg"], { headers: { "content-length": "7", "content-type": "image/png" } })),
    );
    const created: Blob[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      created.push(blob as Blob);
      return "blob:saved";
    });
    // push returns a number, and `void` turns that into the undefined the real function gives.
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((address) => void revoked.push(address));
    const clicked: { href: string; download: string }[] = [];
    // Records the link's values at the moment of the click, since the link is gone from the page
    // afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const progress: unknown[] = [];

    await expect(download(url, "card_12.png", (p) => progress.push(p))).resolves.toEqual({
      path: "card_12.png",
      fileName: "card_12.png",
    });

    // Loaded counts up in bytes: "abc" makes 3, and "defg" brings it to 7, the content-length.
    expect(progress).toEqual([
      { loaded: 3, total: 7 },
      { loaded: 7, total: 7 },
    ]);
    expect(await created[0]?.text()).toBe("abcdefg");
    expect(created[0]?.type).toBe("image/png");
    expect(clicked).toEqual([{ href: "blob:saved", download: "card_12.png" }]);
    expect(document.querySelector("a")).toBeNull();
    await vi.runAllTimersAsync();
    expect(revoked).toEqual(["blob:saved"]);
  });

  it.each([
    ["a missing file", () => Promise.resolve(new Response("Not found", { status: 404 }))],
    ["a server error", () => Promise.resolve(new Response("", { status: 500 }))],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("fails on %s and saves nothing", async (_case, answer) => {
    // fetch resolves for a 404 or 500 and rejects only without a connection, so the status has to
    // be turned into a failure too.
    vi.stubGlobal("fetch", answer);
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click");
    await expect(download(url, "card_12.png")).rejects.toThrow();
    expect(click).not.toHaveBeenCalled();
  });
});
