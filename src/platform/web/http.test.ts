import { afterEach, describe, expect, it, vi } from "vitest";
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
});
