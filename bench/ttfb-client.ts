// The client side of the answer-time figures, in a process of its own so that the site
// never shares its event loop. Started by ttfb.ts; gets the requests over the IPC channel
// and answers each one's time to first byte with the bytes that came over the wire.
import { Agent, request } from "node:http";

export interface TtfbRequest {
  url: string;
  bodies: string[];
}

export interface TtfbAnswer {
  ttfbMs: number[];
  /** Until the answer's last byte. */
  totalMs: number[];
  wireBytes: number[];
  encoding: string;
}

function post(
  agent: Agent,
  url: URL,
  body: string,
): Promise<{ ttfbMs: number; totalMs: number; bytes: number; encoding: string }> {
  return new Promise((done, fail) => {
    const sent = performance.now();
    const req = request(
      url,
      {
        method: "POST",
        agent,
        // What a browser offers.
        headers: { "content-type": "text/plain;charset=UTF-8", "accept-encoding": "gzip, deflate, br" },
      },
      (res) => {
        const ttfbMs = performance.now() - sent;
        let bytes = 0;
        res.on("data", (chunk: Buffer) => {
          bytes += chunk.length;
        });
        res.on("end", () => {
          if (res.statusCode !== 200) fail(new Error(`answer ${res.statusCode}`));
          else
            done({
              ttfbMs,
              totalMs: performance.now() - sent,
              bytes,
              encoding: String(res.headers["content-encoding"] ?? "identity"),
            });
        });
        res.on("error", fail);
      },
    );
    req.on("error", fail);
    req.end(body);
  });
}

process.on("message", async (message: TtfbRequest | { stop: true }) => {
  if ("stop" in message) process.exit(0);
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const answer: TtfbAnswer = { ttfbMs: [], totalMs: [], wireBytes: [], encoding: "" };
    for (const body of message.bodies) {
      const r = await post(agent, new URL(message.url), body);
      answer.ttfbMs.push(r.ttfbMs);
      answer.totalMs.push(r.totalMs);
      answer.wireBytes.push(r.bytes);
      answer.encoding = r.encoding;
    }
    process.send?.({ answer });
  } catch (err) {
    process.send?.({ error: err instanceof Error ? err.message : String(err) });
  } finally {
    agent.destroy();
  }
});
process.send?.({ ready: true });
