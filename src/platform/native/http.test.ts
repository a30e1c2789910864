/*
 * Checks the translation between the app's requests and the native HTTP plugin's, in both
 * directions, with a fake `request`. Going out, the method decides the header and data; coming
 * back, parsed data turns into text again and any status counts as an answer.
 */
import { describe, expect, it, vi } from "vitest";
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
    // The keys are out of alphabetical order on purpose of the check: the body must arrive as the
    // same string, not parsed and rewritten.
    await http.send({ method: "POST", url: "https://site.example/User/doLogin", body: '{"b":1,"a":2}' });
    await http.send({ method: "GET", url: "https://site.example/?format=json" });
    expect(request.mock.calls.map(([options]) => options)).toEqual([
      {
        url: "https://site.example/User/doLogin",
        method: "POST",
        headers: { "Content-Type": "text/plain; charset=UTF-8" },
        data: '{"b":1,"a":2}',
        responseType: "text",
      },
      { url: "https://site.example/?format=json", method: "GET", headers: {}, data: undefined, responseType: "text" },
    ]);
  });

  // The header's name is spelt in two ways, and both must be found. Null data and absent headers
  // become empty strings, so callers get text in either field.
  it.each([
    ["text as it came", "<html>", { "Content-Type": "text/html" }, "text/html", "<html>"],
    [
      "a JSON answer the layer parsed, as JSON text",
      { status: "Success", list: [1] },
      { "content-type": "application/json" },
      "application/json",
      '{"status":"Success","list":[1]}',
    ],
    ["an empty answer", null, {}, "", ""],
  ])("answers %s, whatever the status", async (_, data, headers, contentType, body) => {
    // Status 500 is used for every row, so each also shows that an error status resolves.
    const http = createNativeHttp({ request: async () => answer(data, headers, 500) });
    await expect(http.send({ method: "GET", url: "https://site.example/" })).resolves.toEqual({
      status: 500,
      contentType,
      body,
    });
  });

  it("rejects only when no answer came", async () => {
    // With no response to translate, the plugin's own error reaches the caller unchanged.
    const http = createNativeHttp({ request: () => Promise.reject(new Error("offline")) });
    await expect(http.send({ method: "GET", url: "https://site.example/" })).rejects.toThrow("offline");
  });
});
