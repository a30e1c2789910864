/*
 * Runs the splash inside a started test app on a fake clock and checks when the brand leaves, what
 * is requested and where the app ends up. Each case seeds the store, scripts the fake HTTP answers
 * or the connection, and then advances the clock to the splash's 2750 ms and 3000 ms marks. The
 * first cases cover the run without a session and the body of the session check, the next ones
 * what each answer does to the store, then offline starts. The last group shortens both times by
 * how long the first frame was already on screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json } from "../../test/fakePlatform";
import { startTestApp } from "../../test/harness";

const session = JSON.stringify({ user_id: "17", user_name: "Asha" });
const ipAnswer = json({ ip: "203.0.113.9" });

// A fake clock left on would carry over into the next test, so real timers come back after each
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe("splash", () => {
  it("without a session opens home at 3000 ms, having sent the IP lookup and home's first requests", async () => {
    const t = await startTestApp({ app_language_value: "English" });
    t.platform.fakeHttp.on("/?format=json", ipAnswer);
    // The stored "English" is already gone: entering the splash sets the language to Gujrati.
    expect(t.platform.backend.get("app_language_value")).toBe("Gujrati");
    expect(t.app.nav.shown("splash")?.model.brandIn).toMatchObject({ value: true });
    await t.advance(2750);
    expect(t.app.nav.shown("splash")?.model.brandIn).toMatchObject({ value: false });
    // 2750 + 249 = 2999 ms, the last moment before the check is due.
    await t.advance(249);
    expect(t.screen()).toBe("splash");
    // The order counts here: the address lookup goes first, then the two early requests for home's
    // banners and list.
    expect(t.platform.fakeHttp.paths()).toEqual([
      "/?format=json",
      "/index.php/webservices/Event/getBannerslist",
      "/index.php/webservices/Event/fetchUpcomingEventslist",
    ]);
    await t.advance(1);
    expect(t.screen()).toBe("home");
    expect(t.app.nav.history().map((e) => e.name)).toEqual(["home"]);
    // With no session the check returns before it reaches the server.
    expect(t.platform.fakeHttp.paths()).not.toContain("/index.php/webservices/User/check_UserActiveStatus");
  });

  // The body is compared as text, so the order of its keys counts too. Both kinds of failed lookup
  // must end as an empty address and still let the check go out.
  it.each([
    ["the echoed address", ipAnswer, '{"user_id":"17","ip_address":"203.0.113.9"}'],
    ["an empty text when the echo says Failed", json({ status: "Failed" }), '{"user_id":"17","ip_address":""}'],
    ["an empty text when the lookup failed", "unreachable" as const, '{"user_id":"17","ip_address":""}'],
  ])("checks the session with %s", async (_name, answer, body) => {
    const t = await startTestApp({ newuser: session }, { prepare: (p) => p.fakeHttp.on("/?format=json", answer) });
    await t.advance(3000);
    expect(t.platform.fakeHttp.bodyOf("/User/check_UserActiveStatus")).toBe(body);
  });

  // The check reads whatever address is there at 3000 ms and does not wait for a held lookup.
  it("sends an empty address when the lookup has not answered by the check", async () => {
    const t = await startTestApp({ newuser: session }, { prepare: (p) => p.fakeHttp.hold("/?format=json") });
    await t.advance(3000);
    expect(t.platform.fakeHttp.bodyOf("/User/check_UserActiveStatus")).toBe('{"user_id":"17","ip_address":""}');
  });

  // The last column is the whole store expected afterwards; null stands for the seeded keys all
  // kept. Only an answered "Failed" clears them: the same word under HTTP 500 does not.
  it.each([
    [
      "Failed signs the user out silently",
      json({ status: "Failed", message: "inactive" }),
      { app_language_value: "Gujrati" },
    ],
    ["Success keeps every key", json({ status: "Success" }), null],
    ["a missing status counts as active", json({ message: "?" }), null],
    ["an HTTP error keeps the session", json({ status: "Failed" }, 500), null],
    ["no answer keeps the session", "unreachable" as const, null],
  ])("session check: %s", async (_name, answer, left) => {
    const store = { newuser: session, bannerimages: "[]", userNotificationTokenData: "tok" };
    const t = await startTestApp(store, { prepare: (p) => p.fakeHttp.on("/User/check_UserActiveStatus", answer) });
    await t.advance(3000);
    expect(t.screen()).toBe("home");
    expect(t.popupTitles()).toEqual([]);
    // The language is added to the seeded keys because the splash writes it on entry.
    expect(t.platform.backend.snapshot()).toEqual(left ?? { ...store, app_language_value: "Gujrati" });
  });

  // The connection is off before the start, so home's early requests are never asked; the address
  // lookup does not look at the network and still goes out.
  it("offline with a session opens the no-network screen without asking the server", async () => {
    const t = await startTestApp({ newuser: session }, { prepare: (p) => (p.connection = "none") });
    await t.advance(3000);
    expect(t.screen()).toBe("noNetworkPage");
    expect(t.app.nav.hasPrevious()).toBe(false);
    expect(t.platform.fakeHttp.paths()).toEqual(["/?format=json"]);
  });

  // A missing session is tested before the network, so home opens even offline.
  it("offline without a session opens home anyway", async () => {
    const t = await startTestApp();
    t.platform.connection = "none";
    await t.advance(3000);
    expect(t.screen()).toBe("home");
  });

  // The page painted its splash before the code came: the times count from that first frame.
  it.each([
    ["1200 ms", 1200, 1550, 1800],
    ["longer than the splash lasts", 4500, 0, 0],
  ])(
    "with the first frame on screen for %s, the brand goes and home opens that much sooner",
    async (_n, age, out, check) => {
      // Fake timers bring their own clock, so the paint is given on it, once they are on.
      const prepare = () =>
        void vi
          .spyOn(performance, "getEntriesByType")
          .mockImplementation(
            () => [{ name: "first-contentful-paint", startTime: performance.now() - age }] as PerformanceEntryList,
          );
      const t = await startTestApp(
        { newuser: session },
        {
          prepare: (p) => {
            prepare();
            p.fakeHttp.on("/?format=json", ipAnswer);
          },
        },
      );
      // Taken while the splash is still shown, because home has replaced it by the later
      // assertions.
      const brandIn = t.app.nav.shown("splash")?.model.brandIn;
      const checked = () => t.platform.fakeHttp.paths().includes("/index.php/webservices/User/check_UserActiveStatus");
      if (out > 0) {
        await t.advance(out - 1);
        expect(brandIn).toMatchObject({ value: true });
      }
      // Advancing by 0 still lets a timer that is due at once run.
      await t.advance(out > 0 ? 1 : 0);
      expect(brandIn).toMatchObject({ value: false });
      if (check > out) {
        // For the 1200 ms row this is 1800 - 1550 - 1 = 249, one millisecond before the check.
        await t.advance(check - out - 1);
        expect(checked()).toBe(false);
      }
      await t.advance(check > out ? 1 : 0);
      expect(checked()).toBe(true);
      expect(t.screen()).toBe("home");
    },
  );
});
