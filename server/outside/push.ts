// Push for the browser build: one Server-Sent Events stream per client.
import { randomBytes } from "node:crypto";
import { type Context, Hono } from "hono";
import { type SSEStreamingApi, streamSSE } from "hono/streaming";
import { addressGroup, boundedBody, clientAddress, isLoopback } from "../context.ts";
import { esc, page } from "../html.ts";

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * A notice may come from the site's own push page (a browser sends Origin, or
 * Sec-Fetch-Site, and they must name this site on loopback) or from a tool on
 * this machine that sends neither. A page of any other origin is refused.
 */
function fromThisSite(c: Context): boolean {
  const origin = c.req.header("origin");
  if (origin !== undefined) {
    const host = c.req.header("host") ?? "";
    return LOOPBACK_HOST.test(host) && origin === `http://${host}`;
  }
  const site = c.req.header("sec-fetch-site");
  if (site !== undefined && site !== "same-origin" && site !== "none") return false;
  const address = clientAddress(c);
  return address !== null && isLoopback(address);
}

type Listener = (message: string) => void;

/** The Android channel the app creates at start (platform/native/push.ts) and names in its manifest. */
const NOTICE_CHANNEL = "notices";

/**
 * A notice as the site's sender hands it to cloud messaging (an HTTP v1 message, without its
 * token): a notification part that the phone shows by itself while the app is closed (a
 * data-only message is posted by nothing on Android, and iOS shows no silent push at all), in the
 * Android channel "notices", and the same text as data, which the app's popup reads (a tapped
 * notice on Android brings only its data).
 */
export function noticeMessage(message: string) {
  return {
    notification: { title: "Vorlana", body: message },
    android: { notification: { channel_id: NOTICE_CHANNEL } },
    apns: { payload: { aps: { sound: "default" } } },
    data: { message },
  };
}

export class PushHub {
  private readonly listeners = new Set<Listener>();
  private readonly closers = new Set<() => void>();
  private open = 0;
  private readonly openBy = new Map<string, number>();

  /** The last places, kept for clients that hold no stream yet. */
  readonly reserved: number;

  /**
   * At most `streamLimit` streams at once, and `perAddress` from one client (an IPv4 address, an
   * IPv6 /64), so one client cannot take every place; a tenth of the places (rounded down) only
   * go to clients holding none, so a few clients each at their share still leave room for others.
   * More are answered 503.
   */
  constructor(
    readonly streamLimit = 100,
    readonly perAddress = 10,
  ) {
    this.reserved = Math.floor(streamLimit / 10);
  }

  send(message: string): number {
    for (const l of this.listeners) l(message);
    return this.listeners.size;
  }

  /** Ends every open stream, so the server can close. */
  closeAll(): void {
    for (const close of this.closers) close();
  }

  /** One client's stream: its token, then every notice until it goes away or the site closes. */
  private async serveStream(stream: SSEStreamingApi): Promise<void> {
    await stream.writeSSE({ event: "token", data: randomBytes(16).toString("hex") });
    let ended: () => void = () => {};
    const done = new Promise<void>((resolve) => {
      ended = resolve;
    });
    const listener: Listener = (message) => {
      // The browser build's channel carries each notice as the phones' sender sends it.
      void stream.writeSSE({ event: "notice", data: JSON.stringify(noticeMessage(message)) });
    };
    this.listeners.add(listener);
    this.closers.add(ended);
    stream.onAbort(ended);
    if (stream.aborted) ended();
    // A comment line now and then keeps proxies and idle timers from closing the stream.
    const keepAlive = setInterval(() => void stream.write(": keep-alive\n\n"), 25_000);
    await done;
    clearInterval(keepAlive);
    this.listeners.delete(listener);
    this.closers.delete(ended);
  }

  routes(onNotice: (message: string) => void): Hono {
    const app = new Hono({ strict: false });
    app.get("/events", (c) => {
      c.header("Access-Control-Allow-Origin", "*");
      const address = addressGroup(clientAddress(c) ?? "");
      const fromAddress = this.openBy.get(address) ?? 0;
      const places = fromAddress === 0 ? this.streamLimit : this.streamLimit - this.reserved;
      if (this.open >= places || fromAddress >= this.perAddress)
        return c.json({ status: "Failed", message: "Too many open push streams. Try again later." }, 503);
      this.open += 1;
      this.openBy.set(address, fromAddress + 1);
      return streamSSE(c, async (stream) => {
        try {
          await this.serveStream(stream);
        } finally {
          this.open -= 1;
          const left = (this.openBy.get(address) ?? 1) - 1;
          if (left > 0) this.openBy.set(address, left);
          else this.openBy.delete(address);
        }
      });
    });
    const tooLarge = boundedBody((c) => c.json({ status: "Failed", message: "The notice is too large." }, 413));
    app.post("/send", tooLarge, async (c) => {
      if (!fromThisSite(c))
        return c.json({ status: "Failed", message: "Notices are sent from this site's own push page." }, 403);
      let message: unknown;
      const type = c.req.header("content-type") ?? "";
      try {
        message = type.includes("form") ? (await c.req.parseBody()).message : (await c.req.json()).message;
      } catch {
        message = undefined;
      }
      if (typeof message !== "string" || message.length > 1000)
        return c.json({ status: "Failed", message: 'Give a "message" of at most 1000 characters.' }, 400);
      onNotice(message);
      const sent = this.send(message);
      if (type.includes("form"))
        return c.html(
          page(
            "Notice sent",
            `<h1>Notice sent</h1><p>${esc(message)}</p><p>Delivered to ${sent} open app(s).</p><p><a href="/push/">Send another</a></p>`,
          ),
        );
      return c.json({ status: "Success", message: "Notice sent.", sent });
    });
    app.get("/", (c) =>
      c.html(
        page(
          "Send a notice",
          `<h1>Send a push notice</h1>
<form method="post" action="/push/send">
<textarea name="message" rows="3" maxlength="1000" required></textarea>
<button class="pay">Send</button>
</form>`,
        ),
      ),
    );
    return app;
  }
}
