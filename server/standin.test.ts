import { Agent, request } from "node:http";
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addressGroup } from "./context.ts";
import { PushHub } from "./outside/push.ts";
import type { StandIn } from "./standin.ts";
import { startTestStandIn } from "./test-site.ts";

// Real sockets on free loopback ports, as the browser tests use it.
let s: StandIn;
beforeAll(async () => {
  s = await startTestStandIn();
});
// The `?.` matters when the start failed: `s` is then unset and the first error stays the one
// reported.
afterAll(() => s?.close());

/** Reads a Server-Sent Events body; next() waits for the next event. */
function sseReader(body: ReadableStream<Uint8Array>) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  // Kept between calls, since one read may bring several events or only part of one. What follows
  // a finished block waits here for the next call.
  let buffer = "";
  return async function next(): Promise<{ event?: string; data?: string }> {
    for (;;) {
      // An empty line ends an event, so a block is complete only once two newlines in a row have
      // arrived.
      const end = buffer.indexOf("\n\n");
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        // A block without an event line, such as a keep-alive comment, is skipped by the
        // `continue` below.
        if (event) return { event, data: /^data: (.*)$/m.exec(block)?.[1] };
        continue;
      }
      const { value, done } = await reader.read();
      // A stream that ends gives an empty object, so a waiting test fails on its expectation
      // instead of hanging.
      if (done) return {};
      // With `stream: true` the decoder holds back a character split between two chunks until its
      // remaining bytes come.
      buffer += decoder.decode(value, { stream: true });
    }
  };
}

describe("the stand-in on its three origins", () => {
  it("listens on three different loopback ports and names the sandbox as the gateway", () => {
    const ports = [s.siteUrl, s.ipEchoUrl, s.gatewayUrl].map((u) => new URL(u).port);
    expect(new Set(ports).size).toBe(3);
    expect(s.gatewayUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/_payment$/);
  });

  it("echoes the caller's address to any origin", async () => {
    const res = await fetch(`${s.ipEchoUrl}/?format=json`, { headers: { Origin: "http://elsewhere.test" } });
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(await res.json()).toEqual({ ip: "127.0.0.1" });
  });

  it("answers a plain-text POST over HTTP with JSON", async () => {
    // No content type is set, so `fetch` labels the string body as plain text, and the service has
    // to read it as JSON all the same.
    const res = await fetch(`${s.siteUrl}/index.php/webservices/User/check_UserActiveStatus`, {
      method: "POST",
      body: JSON.stringify({ user_id: "1", ip_address: "" }),
    });
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    expect((await res.json()).status).toBe("Success");
  });

  it("serves the seeded users' documents from their stored paths, all but the one left out", async () => {
    const login = await fetch(`${s.siteUrl}/index.php/webservices/User/user_login`, {
      method: "POST",
      body: JSON.stringify({ username: "9876543210", password: "artisan123", checked: true, app_language: "English" }),
    });
    const user = (await login.json()).user[0];
    // Stored paths have no leading slash; the template adds it.
    const fetched = async (path: string) => (await fetch(`${s.siteUrl}/${path}`)).status;
    expect(await fetched(user.user_adhar_card_attach)).toBe(200);
    expect(await fetched(user.user_registration_card_attach)).toBe(200);
    // The record names a document that has no file behind it, so the path is present and fetching
    // it gives 404.
    expect(await fetched(user.user_awards_details.event_award_attach)).toBe(404);
  });

  it("shows a placeholder at / while the app is not built", async () => {
    // Holds only while the folder for the built app has no index.html; with one, the site serves
    // that page instead.
    const res = await fetch(`${s.siteUrl}/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain("not built yet");
  });

  it("streams a token, then every notice sent, and lists the notice", async () => {
    const stream = await fetch(`${s.siteUrl}/push/events`);
    expect(stream.headers.get("content-type")).toMatch(/^text\/event-stream/);
    const next = sseReader(stream.body as ReadableStream<Uint8Array>);
    // Waiting for the token first makes sure the stream is established before the notice is sent;
    // a notice sent earlier could be missed.
    const token = await next();
    expect(token.event).toBe("token");
    expect(token.data).toMatch(/^[0-9a-f]{32}$/);

    const sent = await fetch(`${s.siteUrl}/push/send`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ message: "Stalls for Rann Utsav are allotted <b>today</b>" }),
    });
    expect(await sent.json()).toMatchObject({ status: "Success", sent: 1 });
    // As the phones' sender sends it: shown by the phone while the app is closed, in the
    // app's channel, and the text as data for the app's popup.
    const notice = await next();
    // The same reader goes on from where the token ended, so a notice that arrived in the same
    // chunk is not lost.
    expect(notice.event).toBe("notice");
    expect(JSON.parse(notice.data ?? "")).toEqual({
      notification: { title: "Vorlana", body: "Stalls for Rann Utsav are allotted <b>today</b>" },
      android: { notification: { channel_id: "notices" } },
      apns: { payload: { aps: { sound: "default" } } },
      data: { message: "Stalls for Rann Utsav are allotted <b>today</b>" },
    });

    // User 2 was not addressed by name. The site stores a notice once, with a null user id, and
    // that row shows in every user's list.
    const list = await fetch(`${s.siteUrl}/index.php/webservices/User/fetchUserNotificationslist`, {
      method: "POST",
      body: JSON.stringify({ app_language: "English", user_id: "2" }),
    });
    const notes = (await list.json()).user_notifications as { notification_msg: string }[];
    // The notice is expected at the head of the list, and its markup is expected back as plain
    // text, unchanged.
    expect(notes[0]?.notification_msg).toBe("Stalls for Rann Utsav are allotted <b>today</b>");
    // The stream stays open here on purpose: close() must end it.
  });

  it("refuses a notice without a message", async () => {
    const res = await fetch(`${s.siteUrl}/push/send`, { method: "POST", body: "{}" });
    expect(res.status).toBe(400);
  });
});

describe("push side doors", () => {
  const send = (headers: Record<string, string>) =>
    fetch(`${s.siteUrl}/push/send`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify({ message: "side door" }),
    });

  // Headers come from functions because the table is built during collection, before `beforeAll`
  // has set `s` and its addresses.
  it.each([
    ["a tool on this machine, without Origin", 200, () => ({})],
    ["the site's own push page", 200, () => ({ origin: s.siteUrl, "sec-fetch-site": "same-origin" })],
    ["a page of another site", 403, () => ({ origin: "http://elsewhere.test" })],
    ["a page of another port on loopback", 403, () => ({ origin: s.ipEchoUrl })],
    ["a page without an origin of its own", 403, () => ({ origin: "null" })],
    ["a cross-site browser request without Origin", 403, () => ({ "sec-fetch-site": "cross-site" })],
  ])("a notice from %s is answered %i", async (_, status, headers) => {
    const res = await send(headers());
    expect(res.status).toBe(status);
    if (status === 403) expect(await res.json()).toMatchObject({ status: "Failed", message: expect.any(String) });
  });

  it("keeps at most the set number of streams open, and frees a place when one goes away", async () => {
    const site = await startTestStandIn({ pushStreamLimit: 2 });
    const open = async () => {
      // Each stream gets its own controller, so one can be dropped while the other stays open.
      const stop = new AbortController();
      const res = await fetch(`${site.siteUrl}/push/events`, { signal: stop.signal });
      return { res, stop };
    };
    try {
      const first = await open();
      const second = await open();
      for (const { res } of [first, second]) {
        expect(res.status).toBe(200);
        // Reading the token shows that both places are held by live streams and not just by
        // answered requests.
        expect((await sseReader(res.body as ReadableStream<Uint8Array>)()).event).toBe("token");
      }
      const third = await open();
      expect(third.res.status).toBe(503);
      expect(await third.res.json()).toMatchObject({ status: "Failed" });
      first.stop.abort();
      // The server learns of the abort a little later, so this retries. A refused try takes no
      // place, and the first accepted one fills the freed place, which ends the polling.
      await expect.poll(async () => (await open()).res.status, { timeout: 2000 }).toBe(200);
    } finally {
      await site.close();
    }
  });
});

/**
 * Posts a body that would go past 64 KB: either one that says it is 100 MB long and stops after
 * 1 KB, or one sent in pieces without a length that keeps going. Resolves with the answer's status
 * (the server must answer without the rest).
 */
function oversizedPost(url: string, declared: boolean): Promise<number> {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    // Without a Content-Length, Node sends the body in chunks, so the server cannot know the size
    // beforehand and has to count as it reads.
    const req = request(
      {
        host: u.hostname,
        port: u.port,
        path: u.pathname,
        method: "POST",
        headers: {
          "Content-Type": "application/x-www-form-urlencoded",
          ...(declared ? { "Content-Length": String(100 * 1024 * 1024) } : {}),
        },
      },
      (res) => {
        // Discards the answer's body, since only the status is wanted.
        res.resume();
        clearInterval(more);
        resolve(res.statusCode ?? 0);
        // The request is still unfinished at this point and has to be torn down. An error this
        // causes can no longer change the promise, which is already resolved.
        req.destroy();
      },
    );
    req.on("error", (err) => {
      clearInterval(more);
      reject(err);
    });
    // The first write also sends the headers. In the declared case nothing more follows, as the
    // timer below then writes nothing, so an answer can only rest on the announced length.
    req.write(`message=${"x".repeat(1024)}`);
    // Without a length, more keeps coming until the server answers.
    const more = setInterval(() => declared || req.write("x".repeat(16 * 1024)), 5);
  });
}

describe("push streams per client address", () => {
  /** Opens a stream from this local address; gives its status and a way to end it. */
  const openFrom = (site: StandIn, localAddress: string) =>
    new Promise<{ status: number; end: () => void }>((resolve, reject) => {
      const u = new URL(`${site.siteUrl}/push/events`);
      const req = request({ host: u.hostname, port: u.port, path: u.pathname, localAddress }, (res) => {
        res.resume();
        // Resolves as soon as the headers arrive; waiting for the end of the body would never
        // finish on an open stream.
        resolve({ status: res.statusCode ?? 0, end: () => req.destroy() });
      });
      req.on("error", reject);
      req.end();
    });

  it("keeps one address to its share, and leaves the others their places", async () => {
    // Five places with two per address means that a refusal of the third stream from one address,
    // with three places still free, can only come from the address's share.
    const site = await startTestStandIn({ pushStreamLimit: 5, pushStreamsPerAddress: 2 });
    const open: { end: () => void }[] = [];
    try {
      const from = async (address: string) => {
        const stream = await openFrom(site, address);
        // Refused requests are kept as well, so the `finally` ends them all alike.
        open.push(stream);
        return stream.status;
      };
      expect([await from("127.0.0.1"), await from("127.0.0.1"), await from("127.0.0.1")]).toEqual([200, 200, 503]);
      expect([await from("127.0.0.2"), await from("127.0.0.2")]).toEqual([200, 200]);
      // The site-wide cap still holds: four open, one place left, taken by a third address.
      expect([await from("127.0.0.3"), await from("127.0.0.3")]).toEqual([200, 503]);
      // This frees a place in both counts: the total falls from five to four, and the first
      // address goes from two streams to one. Both are needed for its next stream to be let in.
      (open[0] as { end: () => void }).end();
      await expect.poll(async () => await from("127.0.0.1"), { timeout: 2000 }).toBe(200);
    } finally {
      for (const stream of open) stream.end();
      await site.close();
    }
  });
});

describe("bodies past 64 KB", () => {
  // The addresses are functions because `s` is unset while this list is built.
  const paths: [string, () => string][] = [
    ["the success return page", () => `${s.siteUrl}/webservices/ValidStatus`],
    ["the failure return page", () => `${s.siteUrl}/webservices/InvalidStatus`],
    ["the push channel's send", () => `${s.siteUrl}/push/send`],
    ["the gateway's checkout", () => s.gatewayUrl],
  ];
  // Each path is tried both ways, since a size announced in a header and a size found while
  // reading are noticed at different moments.
  const cases = paths.flatMap(([path, url]) => [
    { path, url, declared: true, sent: "said to be 100 MB" },
    { path, url, declared: false, sent: "sent without a length" },
  ]);
  it.each(cases)("are answered 413 by $path without being read: a body $sent", async ({ url, declared }) => {
    expect(await oversizedPost(url(), declared)).toBe(413);
  });
});

/** A raw connection to the server of `url`; `closed` resolves with what it got, once the server ends it. */
function rawConnection(url: string) {
  const u = new URL(url);
  const socket = connect(Number(u.port), u.hostname);
  let got = "";
  // Reading also keeps the socket flowing; with unread data left in it, the close event might not
  // come.
  socket.on("data", (chunk) => {
    got += chunk.toString("latin1");
  });
  // A server that cuts the connection may cause a reset, and an error event without a listener
  // would throw. The close event follows the error, so `closed` still resolves.
  socket.on("error", () => {});
  const closed = new Promise<string>((resolve) => socket.on("close", () => resolve(got)));
  return { socket, closed };
}

describe("slow callers", () => {
  // Short enough to wait for in a test. The limit for headers is the lower of the two, as headers
  // are only the first part of a request.
  const HEADERS_MS = 200;
  const REQUEST_MS = 400;
  let slow: StandIn;
  beforeAll(async () => {
    slow = await startTestStandIn({ headersTimeoutMs: HEADERS_MS, requestTimeoutMs: REQUEST_MS });
  });
  afterAll(() => slow?.close());

  const servers: [string, () => string][] = [
    ["the site", () => `${slow.siteUrl}/index.php/webservices/User/check_UserActiveStatus`],
    ["the IP echo", () => `${slow.ipEchoUrl}/`],
    ["the gateway", () => slow.gatewayUrl],
  ];
  // Headers that never end, or a body of 100 bytes that comes a byte at a time (for two seconds).
  const FORM = "application/x-www-form-urlencoded";
  // The first head stops before the empty line that ends headers, so each "X" only lengthens a
  // header line. The second is complete and announces 100 bytes, of which about 20 can arrive in
  // 400 ms at one every 20 ms.
  const callers: [string, number, (path: string) => string, string][] = [
    ["slow headers", HEADERS_MS, (path) => `POST ${path} HTTP/1.1\r\nHost: x\r\n`, "X"],
    [
      "a slow body",
      REQUEST_MS,
      (path) => `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: ${FORM}\r\nContent-Length: 100\r\n\r\n`,
      "a",
    ],
  ];
  // The echo answers without reading a body: only its headers can be slow.
  const cases = servers
    .flatMap(([server, url]) =>
      callers.map(([caller, limit, head, drip]) => ({ server, url, caller, limit, head, drip })),
    )
    .filter((c) => c.server !== "the IP echo" || c.caller === "slow headers");
  // Five cases: two kinds of caller on three servers, less the slow body for the IP echo.
  it.each(cases)("$server cuts $caller at its time", async ({ url, limit, head, drip }) => {
    const u = new URL(url());
    const { socket, closed } = rawConnection(u.href);
    const started = performance.now();
    socket.write(head(u.pathname));
    // The server may close between two ticks; the `writable` check keeps the timer from writing to
    // an ended socket before it is cleared.
    const dripping = setInterval(() => socket.writable && socket.write(drip), 20);
    await closed;
    clearInterval(dripping);
    // Node's own limit is minutes; here the server ends the connection once its time is up.
    const held = performance.now() - started;
    // Allows 20 ms for timers and clocks that do not quite agree.
    expect(held).toBeGreaterThanOrEqual(limit - 20);
    // For the slow body this means less than 1400 ms, well before its 100 bytes would be complete
    // at about two seconds. The connection therefore ended by the limit and not because the
    // request was finished.
    expect(held).toBeLessThan(limit + 1000);
  });
});

describe("connections from one client", () => {
  it("holds at most the set number open; one more is closed at once, and a place frees when one goes", async () => {
    const capped = await startTestStandIn({ connectionsPerAddress: 3 });
    // These connections send nothing. An open socket is enough to take a place, with no request on
    // it.
    const open = [1, 2, 3].map(() => rawConnection(capped.siteUrl));
    try {
      const extra = rawConnection(capped.siteUrl);
      // Empty text means that the server ended the connection without writing any answer, not even
      // an error status.
      expect(await extra.closed).toBe("");
      // `closed` stays pending as long as its connection lives, so here the 200 ms timer is
      // expected to win the race.
      const stillOpen = await Promise.race([
        Promise.all(open.map((c) => c.closed)).then(() => false),
        new Promise((resolve) => setTimeout(() => resolve(true), 200)),
      ]);
      expect(stillOpen).toBe(true);
      (open[0] as { socket: Socket }).socket.destroy();
      // Waits for the client's side to be closed; the server may notice slightly later, hence the
      // polling that follows.
      await (open[0] as { closed: Promise<string> }).closed;
      // Asking for `connection: close` keeps the tries from holding a kept-alive connection, which
      // would itself count towards the three.
      await expect
        .poll(async () => (await fetch(`${capped.siteUrl}/push/`, { headers: { connection: "close" } })).status)
        .toBe(200);
    } finally {
      // Ends the idle sockets before the server is closed, including when an expectation above has
      // failed.
      for (const c of open) c.socket.destroy();
      await capped.close();
    }
  });
});

describe("a kept-alive client after an answer given before the body was read", () => {
  let small: StandIn;
  beforeAll(async () => {
    // Makes the upload path's body bound 20,480 bytes (4096 + 16 * 1024), so the 100 KB body below
    // goes past it.
    small = await startTestStandIn({ uploadLimitBytes: 4096 });
  });
  afterAll(() => small?.close());

  /** Posts through the agent; resolves with the answer's status and Connection header. */
  const postThrough = (agent: Agent, url: string, body: Buffer | string, type = "text/plain") =>
    new Promise<{ status: number; connection: string | undefined }>((resolve, reject) => {
      const req = request(
        url,
        { method: "POST", agent, headers: { "Content-Type": type, "Content-Length": Buffer.byteLength(body) } },
        (res) => {
          res.resume();
          // Waits for the end of the answer because the agent can reuse or replace the socket only
          // after the answer has been read.
          res.on("end", () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection }));
        },
      );
      // The server may close while the rest of a refused body is still going out.
      req.on("error", (err) => (req.writableFinished ? undefined : reject(err)));
      req.end(body);
    });

  const big = Buffer.alloc(100 * 1024, "x");
  // The boundary never occurs in the body, which does not matter: the size is refused before any
  // parts are looked for.
  const multipart = `multipart/form-data; boundary=b`;
  // The upload path alone answers 200, because its refusals are reported in the JSON `status`
  // field and not in the HTTP status.
  it.each<[string, () => string, number, string?]>([
    ["the web service", () => `${small.siteUrl}/index.php/webservices/User/check_UserActiveStatus`, 413],
    ["a return page", () => `${small.siteUrl}/webservices/ValidStatus`, 413],
    ["the push channel's send", () => `${small.siteUrl}/push/send`, 413],
    ["the gateway's checkout", () => small.gatewayUrl, 413],
    ["the upload path's too-large answer", () => `${small.siteUrl}/uploads/user_document_upload.php`, 200, multipart],
  ])("%s closes the connection, and the client's next request goes through", async (_, url, status, type) => {
    // With a single kept-alive socket, the second request has to follow the first on the same
    // agent. If the server kept the connection with part of the body unread, those leftover bytes
    // could be taken for the start of the next request.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      expect(await postThrough(agent, url(), big, type)).toEqual({ status, connection: "close" });
      // The agent has seen `connection: close`, so it opens a new connection for this one.
      const next = await postThrough(
        agent,
        `${small.siteUrl}/index.php/webservices/User/check_UserActiveStatus`,
        JSON.stringify({ user_id: "1" }),
      );
      expect(next.status).toBe(200);
    } finally {
      agent.destroy();
    }
  });
});

describe("push places", () => {
  // An IPv4 address stands for itself, also when written in its IPv6-mapped form. Other IPv6
  // addresses are cut to their first four groups, in lower case and without the zone:
  // `2001:DB8::1` is `2001:db8:0:0:0:0:0:1` in full and becomes `2001:db8:0:0::/64`.
  it.each([
    ["10.0.0.1", "10.0.0.1"],
    ["::ffff:10.0.0.1", "10.0.0.1"],
    ["2001:db8:1:2:3:4:5:6", "2001:db8:1:2::/64"],
    ["2001:DB8::1", "2001:db8:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
  ])("count %s as the client %s", (address, group) => {
    expect(addressGroup(address)).toBe(group);
  });

  it("count a /64 as one client, and keep the last places for clients holding none", async () => {
    // Ten places, five per client, one kept for a client holding none.
    const hub = new PushHub(10, 5);
    // The callback is where the site would store a notice; this test sends none, so it does
    // nothing.
    const events = hub.routes(() => {});
    // The address is put into the request's environment, as no real connection could come from
    // these networks.
    const from = async (remoteAddress: string) =>
      (await events.request("/events", undefined, { incoming: { socket: { remoteAddress } } })).status;
    try {
      // Four spellings that share the first four groups, so they must be counted together and not
      // as four clients.
      const oneClient = ["2001:db8:1:2::1", "2001:db8:1:2::2", "2001:db8:1:2:ffff::9", "2001:DB8:1:2:0:0:0:3"];
      expect(await Promise.all(oneClient.map(from))).toEqual([200, 200, 200, 200]);
      // The fifth stream fills the client's share, and the sixth is refused although half of the
      // ten places are free.
      expect([await from("2001:db8:1:2::4"), await from("2001:db8:1:2::5")]).toEqual([200, 503]);
      const another = ["2001:db8:1:3::1", "2001:db8:1:3::2", "2001:db8:1:3::3", "2001:db8:1:3::4"];
      expect(await Promise.all(another.map(from))).toEqual([200, 200, 200, 200]);
      // Nine open: the last place is only for a client holding none.
      expect(await from("2001:db8:1:3::5")).toBe(503);
      // This client holds no stream yet, so it may take the tenth place.
      expect(await from("10.0.0.1")).toBe(200);
      // Also a client holding none, but all ten places are now taken, so the total decides.
      expect(await from("::ffff:10.0.0.2")).toBe(503);
    } finally {
      hub.closeAll();
    }
  });
});

describe("account deletion page", () => {
  it("offers its form and records each request with the account it names; a number that is none is refused", async () => {
    expect(await (await fetch(`${s.siteUrl}/account/delete`)).text()).toContain('name="mobile"');
    const send = (fields: Record<string, string>) =>
      fetch(`${s.siteUrl}/account/delete`, { method: "POST", body: new URLSearchParams(fields) });
    // Leaves no row behind: the exact list at the end holds only the two requests that were
    // accepted.
    const refused = await send({ mobile: "12ab" });
    expect([refused.status, await refused.text()]).toEqual([400, expect.stringContaining("Enter the mobile number")]);
    // The space in the number is dropped before it is stored and matched to an account, while the
    // note is stored exactly as typed, markup included.
    const sent = await send({ mobile: "98765 43210", email: "asha@example.com", note: "<b>please</b>" });
    expect([sent.status, await sent.text()]).toEqual([200, expect.stringContaining("Request received")]);
    // No account has this number, so the request is still recorded, with a null user id and empty
    // text for the fields left out.
    await send({ mobile: "9000000009" });
    const rows = s.db
      .prepare("SELECT mobile, email, note, user_id FROM account_deletion_requests ORDER BY id")
      .all() as { mobile: string; email: string; note: string; user_id: number | null }[];
    // Looks the id up by mobile number, so the test does not depend on the order in which users
    // are seeded.
    const seeded = s.db.prepare("SELECT id FROM users WHERE mobile = ?").get("9876543210") as { id: number };
    expect(rows).toEqual([
      { mobile: "9876543210", email: "asha@example.com", note: "<b>please</b>", user_id: seeded.id },
      { mobile: "9000000009", email: "", note: "", user_id: null },
    ]);
  });
});
