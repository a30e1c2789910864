/*
 * Checks the native HTTP adapter against a fake request function: the options it hands over, the
 * response it makes of an answer, and when it stops waiting for one. An answer resolves whatever
 * its status; parsed JSON is also passed on as `value`, with its text written when `body` is read.
 * The time limit cases run an upload as well, because `createNativeFileTransfer` sends through the
 * same timed request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createNativeFileTransfer, type FilesLike, type TransferLike } from "./fileTransfer";
import { createNativeHttp, type HttpLike } from "./http";

const answer = (data: unknown, headers: Record<string, string> = {}, status = 200) => ({
  data,
  status,
  headers,
  url: "https://site.example/x",
});

describe("native http", () => {
  it("sends a POST body as plain UTF-8 text and a GET with neither body nor header", async () => {
    const request = vi.fn<HttpLike["request"]>(async () => answer("ok"));
    const http = createNativeHttp({ request });
    await http.send({ method: "POST", url: "https://site.example/User/doLogin", body: '{"b":1,"a":2}' });
    await http.send({ method: "GET", url: "https://site.example/?format=json" });
    // The body keeps "b" before "a", as it was given: it goes out as text and is not parsed and
    // written again. `toEqual` treats an undefined `data` like a missing one, so the GET may do
    // either.
    expect(request.mock.calls.map(([options]) => options)).toEqual([
      {
        url: "https://site.example/User/doLogin",
        method: "POST",
        headers: { "Content-Type": "text/plain; charset=UTF-8" },
        data: '{"b":1,"a":2}',
        responseType: "text",
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
      {
        url: "https://site.example/?format=json",
        method: "GET",
        headers: {},
        data: undefined,
        responseType: "text",
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
  });

  it.each([
    ["text as it came", "<html>", { "Content-Type": "text/html" }, "text/html", "<html>"],
    ["no data (iOS: a text body that is no UTF-8) as an empty body", undefined, {}, "", ""],
  ])("answers %s, whatever the status", async (_, data, headers, contentType, body) => {
    const http = createNativeHttp({ request: async () => answer(data, headers, 500) });
    const response = await http.send({ method: "GET", url: "https://site.example/" });
    expect(response).toEqual({ status: 500, contentType, body });
    // `toEqual` would overlook a `value` key holding undefined, so its absence is checked by
    // itself. Parsed JSON may be null, which makes the key's presence the way to tell the two
    // kinds of answer apart.
    expect("value" in response).toBe(false);
  });

  // What both layers hand over for a body typed application/json: any JSON value.
  it.each([
    ["a record", { status: "Success", list: [1] }, '{"status":"Success","list":[1]}'],
    ["a list", [1, "a"], '[1,"a"]'],
    ["a number", 7, "7"],
    ["true", true, "true"],
    ["null", null, "null"],
  ])("hands %s the layer parsed over as it is, its text written only when read", async (_, data, text) => {
    // The header name is in lower case here and capitalised in other cases; the adapter has to
    // find it either way.
    const json = { "content-type": "application/json" };
    const http = createNativeHttp({ request: async () => answer(data, json, 500) });
    const response = await http.send({ method: "GET", url: "https://site.example/" });
    // `toBe` asks for the very object the layer gave, not an equal copy parsed from text.
    expect(response.value).toBe(data);
    expect(response).toMatchObject({ status: 500, contentType: "application/json" });
    expect(response.body).toBe(text);
  });

  it("writes no text of a parsed answer until its body is read", async () => {
    const record = {
      status: "Success",
      // `JSON.stringify` calls `toJSON`, so text written too early would make `send` reject
      // instead of going unnoticed.
      toJSON() {
        throw new Error("written as text");
      },
    };
    const http = createNativeHttp({ request: async () => answer(record, { "Content-Type": "application/json" }) });
    const response = await http.send({ method: "GET", url: "https://site.example/" });
    expect(response.value).toBe(record);
    expect(() => response.body).toThrow("written as text");
  });

  it("rejects only when no answer came", async () => {
    const http = createNativeHttp({ request: () => Promise.reject(new Error("offline")) });
    await expect(http.send({ method: "GET", url: "https://site.example/" })).rejects.toThrow("offline");
  });
});

describe("native time limits", () => {
  // Puts the real clock back even after a case that failed, so the fake one does not reach the
  // next.
  afterEach(() => vi.useRealTimers());

  const MINUTE = 60_000;
  // Both roads through the native HTTP layer: a request and a photo upload.
  const roads: [string, (plugin: HttpLike) => Promise<unknown>][] = [
    ["a request", (plugin) => createNativeHttp(plugin).send({ method: "GET", url: "https://site.example/" })],
    [
      "an upload",
      (plugin) =>
        createNativeFileTransfer(plugin, {} as TransferLike, {} as FilesLike).upload({
          url: "https://site.example/u",
          fields: {},
          file: { field: "file", name: "a.png", type: "image/jpeg", base64: "AA==" },
        }),
    ],
  ];

  it.each(roads)(
    "%s the layer never answers ends as no answer once the guard's ten minutes are up",
    async (_, road) => {
      vi.useFakeTimers();
      // This promise never settles, so the guard alone can end the wait.
      const request = vi.fn<HttpLike["request"]>(() => new Promise(() => {}));
      let settled: "resolved" | "rejected" | undefined;
      // Not awaited, since the fake clock moves only further down and the wait would never end.
      // Handling both outcomes also keeps the rejection from going unhandled.
      road({ request }).then(
        () => (settled = "resolved"),
        () => (settled = "rejected"),
      );
      // At 599,999 ms the call must still be open; the one millisecond added below makes it
      // 600,000 and rejects it.
      await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
      expect(request.mock.calls[0]?.[0]).toMatchObject({ connectTimeout: 30_000, readTimeout: 30_000 });
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe("rejected");
    },
  );

  it.each(roads)("%s whose answer takes minutes to come in is taken, and leaves no timer behind", async (_, road) => {
    vi.useFakeTimers();
    // The layer gives no progress: a 1.6 MB list on a line at a tenth of slow 3G takes over five minutes.
    const request = vi.fn<HttpLike["request"]>(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ status: 200, headers: {}, url: "", data: "{}" }), 6 * MINUTE),
        ),
    );
    const answered = road({ request });
    await vi.advanceTimersByTimeAsync(6 * MINUTE);
    // The two roads answer in different shapes, `send` with a content type as well, so only the
    // shared fields are compared.
    await expect(answered).resolves.toMatchObject({ status: 200, body: "{}" });
    // The answer's own timer fired at six minutes. The guard's, due at ten, has to be cleared once
    // the answer is in, or it would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
