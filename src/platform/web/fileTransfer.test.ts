/*
 * Checks upload() against a stubbed fetch: what it sends, what counts as an answer and how long it
 * waits. One shared request carries a file of all 256 byte values, which must come out of the
 * multipart form unchanged. An HTTP error status resolves like a success, while a rejected fetch
 * or the ten-minute limit rejects. The stub is removed after each test, and the last test also
 * puts the real timers back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { upload } from "./fileTransfer";

// Every byte value, so a decoder that goes through text (UTF-8) would show.
const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
const base64 = Buffer.from(bytes).toString("base64");

const request = {
  url: "https://site.test/User/uploadImage",
  fields: { user_id: "17", file_name_type: "profile", app_language: "English" },
  file: { field: "image", name: "profile.jpg", type: "image/jpeg", base64 },
};

describe("browser upload", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("posts the fields in order, then the file's decoded bytes under its field, name and type", async () => {
    // The unused parameters give the mock its argument types, so that the recorded call can be
    // taken apart as url and init below.
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"status":"Success"}'));
    vi.stubGlobal("fetch", fetch);
    const answer = await upload(request);

    expect(answer).toEqual({ status: 200, body: '{"status":"Success"}' });
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(request.url);
    expect(init?.method).toBe("POST");
    // No headers of ours: the browser writes the multipart type with its boundary.
    expect(init?.headers).toBeUndefined();
    const form = init?.body as FormData;
    expect([...form.keys()]).toEqual(["user_id", "file_name_type", "app_language", "image"]);
    expect(form.get("file_name_type")).toBe("profile");
    const file = form.get("image") as File;
    expect([file.name, file.type]).toEqual(["profile.jpg", "image/jpeg"]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    // Building a real Request from the same init makes the platform serialise the form, which
    // shows the content type it writes when no header is set.
    const sent = new Request(request.url, init);
    expect(sent.headers.get("content-type")).toMatch(/^multipart\/form-data; ?boundary=/);
  });

  it.each([
    [500, "Internal Server Error"],
    [413, ""],
    [200, "not json"],
  ])("answers a %i with its body instead of failing", async (status, body) => {
    vi.stubGlobal("fetch", async () => new Response(body, { status }));
    await expect(upload(request)).resolves.toEqual({ status, body });
  });

  it("fails only when no answer came", async () => {
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    await expect(upload(request)).rejects.toThrow("Failed to fetch");
  });

  it("waits up to ten minutes for the answer while the photo may still be going out, then gives up", async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      vi.stubGlobal("fetch", (_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // This promise never settles, not even on abort, so the rejection expected below has to
        // come from the time limit itself and not from fetch.
        return new Promise(() => {});
      });
      const sent = upload(request);
      // Both handlers are attached before the clock moves; otherwise the rejection at the limit
      // would occur with nobody listening and be reported as unhandled.
      const outcome = sent.then(
        () => "answered",
        () => "no answer",
      );
      // fetch shows no upload progress: a silence limit here would cut a batch still sending.
      await vi.advanceTimersByTimeAsync(10 * 60_000 - 1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe("no answer");
      expect(signal?.aborted).toBe(true);
    } finally {
      // Runs after a failed expectation too, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
