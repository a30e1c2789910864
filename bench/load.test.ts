/*
 * Checks that loadRun files each kind of reply under the right counter and that percentile picks
 * the right element. One loopback server serves all the loadRun cases, with the request path
 * choosing the reply, so beforeAll must set base before a case builds its URL.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadRun, percentile } from "./load.ts";

// A loopback server that answers each path one way.
let server: Server;
let base = "";
beforeAll(async () => {
  server = createServer((req, res) => {
    // The body must be drained, as "end" does not fire on an unread request.
    req.resume();
    req.on("end", () => {
      if (req.url === "/ok") res.end('{"status":"Success"}');
      else if (req.url === "/refused") res.end('{"status":"Failed","message":"no"}');
      else if (req.url === "/broken") res.writeHead(500).end("oops");
      else if (req.url === "/garbled") res.end("<html>");
      else if (req.url === "/dropped") req.socket.destroy();
      // "/silent" never answers
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe("load generator", () => {
  // The second value names the counters that must stay zero; the one left out must equal
  // r.requests. "/ok" leaves none out.
  it.each([
    ["/ok", { errors: 0, timeouts: 0, failed: 0 }],
    ["/refused", { errors: 0, timeouts: 0 }],
    ["/broken", { timeouts: 0, failed: 0 }],
    ["/garbled", { timeouts: 0, failed: 0 }],
    ["/dropped", { timeouts: 0, failed: 0 }],
    ["/silent", { errors: 0, failed: 0 }],
  ])("sorts the answers of %s", async (path, zero) => {
    const r = await loadRun({ url: `${base}${path}`, body: () => "{}", concurrency: 3, seconds: 0.3, timeoutMs: 100 });
    expect(r).toMatchObject(zero);
    const counted = { errors: r.errors, timeouts: r.timeouts, failed: r.failed };
    // What is not zero is every request.
    for (const [name, n] of Object.entries(counted)) if (!(name in zero)) expect(n).toBe(r.requests);
    // Without this a run that sent nothing would pass, as 0 equals 0.
    expect(r.requests).toBeGreaterThan(0);
  });

  it.each([
    [[1, 2, 3, 4], 0.5, 2],
    [[1, 2, 3, 4], 0.99, 4],
    [[7], 0.5, 7],
    [Array.from({ length: 100 }, (_, i) => i + 1), 0.99, 99],
  ])("percentile of %j at %d is %d", (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });
});
