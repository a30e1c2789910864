/*
 * Runs the home screen inside a whole test app on a fake platform and checks its signals,
 * requests, stored values and popups. Most tests enter through enterHome, which stops before the
 * content is ready, and then call ready, which starts the banner and list requests. Time is faked
 * throughout, because the slider, the card delay and the date in the list request depend on the
 * clock. The last group goes through the splash instead, so that home can take over the answers
 * asked for there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { json, type Script } from "../../test/fakePlatform";
import { startTestApp, type TestApp, testConfig } from "../../test/harness";

/**
 * These are path endings. The fake server's handlers take them as they stand, while paths()
 * reports the web service calls with a prefix in front.
 */
const VERSION = "/User/testController_get";
const BANNERS = "/Event/getBannerslist";
const UPCOMING = "/Event/fetchUpcomingEventslist";
const MONTH = "/Event/fetchMonthEventslist";
/**
 * The address lookup that contentReady starts; it is expected without the web service prefix.
 */
const IP = "/?format=json";

/**
 * The id is open so that tests can mix text and numbers, which must come through unchanged. The
 * two languages differ in every text, and the empty gu_event_short_desc shows that no English text
 * fills the gap.
 */
const event = (id: unknown, name: string) => ({
  id,
  event_image: `${name}.jpg`,
  event_date: "05/01/2027",
  event_name: name,
  event_short_desc: `${name} short`,
  city: "Surat",
  gu_event_name: `ગુ ${name}`,
  gu_event_short_desc: "",
  gu_city: "સુરત",
  location: "Hall 1",
});

/**
 * `store` is written over the values left by the start, `answers` sets replies by path, and a path
 * in `hold` stays unanswered until the test releases it.
 */
interface Entry {
  store?: Record<string, string>;
  answers?: Record<string, Script>;
  hold?: string[];
}

/**
 * Order matters: the early answers must be discarded before home is built, or home would take them
 * and send no requests of its own. contentReady is not called here, so tests of the entry alone
 * can stop at this point.
 */
async function enterHome({ store = {}, answers = {}, hold = [] }: Entry = {}) {
  const t = await startTestApp();
  // The splash rewrites the language at start; put back the one under test.
  for (const [key, value] of Object.entries(store)) t.platform.backend.set(key, value);
  for (const [path, answer] of Object.entries(answers)) t.platform.fakeHttp.on(path, answer);
  for (const path of hold) t.platform.fakeHttp.hold(path);
  // Home's own requests, not the ones the splash asked ahead of it.
  t.app.services.early.discard();
  // Emptied in place, so that paths() and bodyOf() count from home's entry.
  t.platform.fakeHttp.requests.length = 0;
  await t.app.nav.root("home");
  await t.advance();
  return t;
}

/**
 * Throws with the name of the current screen, so a test that ended up elsewhere says where.
 */
function modelOf(t: TestApp) {
  const home = t.app.nav.shown("home");
  if (!home) throw new Error(`home is not shown (now: ${t.screen()})`);
  return home.model;
}

/**
 * Plays the view's part. The advance lets the answers arrive and also runs the separate task in
 * which the list is drawn.
 */
async function ready(t: TestApp) {
  modelOf(t).contentReady();
  await t.advance();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Thirty seconds before midnight on 5 March (month index 2). The expected request still says
  // "2026-03-05 00:00:00", which shows that only the day is sent, and the few seconds the tests
  // advance do not cross into the next day.
  vi.setSystemTime(new Date(2026, 2, 5, 23, 59, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("home entry", () => {
  it.each([
    [
      "a guest sends user_id null",
      {},
      '{"app_language":"Gujrati","eventon_datetime":"2026-03-05 00:00:00","user_id":null}',
    ],
    [
      "a signed-in user sends the stored id",
      { newuser: '{"user_id":"17","accept_status":"1"}', app_language_value: "English" },
      '{"app_language":"English","eventon_datetime":"2026-03-05 00:00:00","user_id":"17"}',
    ],
  ])("%s; the version check goes out at entry, the rest once the content is ready", async (_n, store, body) => {
    const t = await enterHome({ store });
    // At entry only the version check has gone out; the banners and the list wait for
    // contentReady.
    expect(t.platform.fakeHttp.paths()).toEqual([`/index.php/webservices${VERSION}`]);
    await ready(t);
    // The whole list is compared, so the order of the calls in contentReady is part of the
    // expectation.
    expect(t.platform.fakeHttp.paths()).toEqual([
      `/index.php/webservices${VERSION}`,
      IP,
      `/index.php/webservices${BANNERS}`,
      `/index.php/webservices${UPCOMING}`,
    ]);
    // Compared as text, so the order of the members and the explicit null count too.
    expect(t.platform.fakeHttp.bodyOf(UPCOMING)).toBe(body);
    // The banner request is sent with undefined as its record and so has no body. The last test in
    // this document relies on that.
    expect(t.platform.fakeHttp.bodyOf(BANNERS)).toBeUndefined();
  });

  it("shares one overlay: the first answer hides it while the other request still runs", async () => {
    const events = [event("4", "Fair"), event(9, "Mela")];
    // Both are held so that the test decides which answer comes first.
    const t = await enterHome({ hold: [BANNERS, UPCOMING] });
    await ready(t);
    const m = modelOf(t);
    expect(t.app.overlays.loading.value).toBe("વિનંતી ચાલુ છે ..");
    expect(m.tab.value).toBe("upcoming");
    expect(m.view.value).toBe("searching");

    const bannerAnswer = { status: "Success", BannersList: [{ image: "b/1.jpg", banner_link: null }] };
    t.platform.fakeHttp.release(BANNERS, json(bannerAnswer));
    await t.advance();
    expect(t.app.overlays.loading.value).toBeNull();
    expect(m.view.value).toBe("searching");
    // The whole banner answer is stored, not just its list.
    expect(t.platform.backend.get("bannerimages")).toBe(JSON.stringify(bannerAnswer));
    // The path is kept beside the full address because a tap looks the link up by path.
    expect(m.slides.value).toEqual([{ path: "b/1.jpg", src: `${testConfig.serverOrigin}/b/1.jpg` }]);

    t.platform.fakeHttp.release(UPCOMING, json({ status: "Success", event: events }));
    await t.advance();
    expect(m.view.value).toBe("result");
    // Stored once the screen is left.
    await t.app.nav.go("notifications");
    expect(t.platform.backend.get("upcomingeventsdata")).toBe(JSON.stringify(events));
    // The id 9 stays a number, the empty description stays empty, and event pictures get the
    // /assets/img/ folder that banner pictures do not have.
    expect(m.cards.value.map((c) => [c.id, c.name, c.shortDesc, c.picture])).toEqual([
      ["4", "ગુ Fair", "", `${testConfig.serverOrigin}/assets/img/Fair.jpg`],
      [9, "ગુ Mela", "", `${testConfig.serverOrigin}/assets/img/Mela.jpg`],
    ]);
  });

  it.each([
    [
      "refuses every write with a quota error",
      () => {
        // The two rows cover a write that throws and a write that is lost in silence; the second
        // can only be noticed by reading the value back.
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      },
    ],
    ["drops every write without a word", () => {}],
  ])("on a device that %s, the banners and the list still show what the server sent", async (_name, set) => {
    const events = Array.from({ length: 14 }, (_, i) => event(String(i + 1), `Fair ${i + 1}`));
    const t = await enterHome({ hold: [BANNERS, UPCOMING] });
    await ready(t);
    // Replaced only after entry, so the start of the app could still store its own values; from
    // here no write arrives.
    t.platform.backend.set = set;
    t.platform.fakeHttp.release(BANNERS, json({ status: "Success", BannersList: [{ image: "b/1.jpg" }] }));
    t.platform.fakeHttp.release(UPCOMING, json({ status: "Success", event: events }));
    await t.advance();
    const m = modelOf(t);
    // fetchBanners writes the answer, reads it back and falls back to the answer itself when
    // nothing is there.
    expect(m.slides.value.map((s) => s.path)).toEqual(["b/1.jpg"]);
    expect(m.view.value).toBe("result");
    // The cards are built straight from the answer, so their number and order do not depend on
    // storage.
    expect(m.cards.value.map((c) => c.id)).toEqual(events.map((e) => e.id));
  });

  it("a banner and a list request that fail together show one connection error and leave the view searching", async () => {
    // One request never reaches the server and the other gets a status 500; both must end in the
    // same single popup.
    const t = await enterHome({ answers: { [BANNERS]: "unreachable", [UPCOMING]: json({}, 500) } });
    await ready(t);
    expect(t.popupTitles()).toEqual(["Error"]);
    expect(t.app.overlays.popups.value[0]?.options.body).toBe("ભૂલ આવી. પછીથી ફરી પ્રયત્ન કરો.");
    // fetchList returns on a failed outcome before it touches the view, so "searching" stays
    // instead of turning into "empty".
    expect(modelOf(t).view.value).toBe("searching");
    expect(modelOf(t).slides.value).toEqual([]);
    expect(t.app.overlays.loading.value).toBeNull();
    // One tap ends both.
    t.app.overlays.popups.value[0]?.tap(0);
    await t.advance();
    expect(t.popupTitles()).toEqual([]);
    expect(modelOf(t).view.value).toBe("searching");
  });

  it("an answer that comes after the screen was left changes nothing", async () => {
    const t = await enterHome({ hold: [UPCOMING] });
    await ready(t);
    await t.app.nav.go("notifications");
    t.platform.fakeHttp.release(UPCOMING, json({ status: "Success", event: [event("1", "Late")] }));
    await t.advance();
    // When home was left there was no list to store yet, so null shows that the late answer was
    // not stored afterwards either.
    expect(t.platform.backend.get("upcomingeventsdata")).toBeNull();
    expect(t.popupTitles()).toEqual([]);
  });
});

// showAnswer only hands the list to the copy helper. These tests pin down when it reaches storage:
// on a card tap after the delay, or on leaving the screen.
describe("the stored copy of a list", () => {
  const events = [event("4", "Fair"), event(9, "Mela")];
  // Reads the raw stored text; null means that nothing has been written under the key.
  const stored = (t: TestApp) => t.platform.backend.get("upcomingeventsdata");

  // The tap is not awaited: openEvent waits on a fake timer that moves only when the test advances
  // it, so awaiting it here would hang. Leaving the screen can be awaited.
  it.each([
    ["a card is tapped", async (t: TestApp) => void modelOf(t).openEvent(modelOf(t).cards.value[0] as never)],
    ["the screen is left", async (t: TestApp) => void (await t.app.nav.go("notifications"))],
  ])("is written, as the server sent it, once %s", async (_when, act) => {
    const t = await enterHome({ answers: { [UPCOMING]: json({ status: "Success", event: events }) } });
    await ready(t);
    expect(modelOf(t).view.value).toBe("result");
    // Checked before the action, so that the write found afterwards must come from it.
    expect(stored(t)).toBeNull();
    await act(t);
    // The full second covers the pause after a tap; leaving the screen does not need it.
    await t.advance(1000);
    // The stored text is the server's list with both languages in it, not the cards built from it.
    expect(stored(t)).toBe(JSON.stringify(events));
  });

  it("is not written after the cards are drawn, only when it is needed", async () => {
    const t = await enterHome({ answers: { [UPCOMING]: json({ status: "Success", event: events }) } });
    await ready(t);
    expect(modelOf(t).view.value).toBe("result");
    // Five idle seconds show that no timer writes the list.
    await t.advance(5000);
    expect(stored(t)).toBeNull();
  });

  it("of each tab is kept under its own key until it is needed", async () => {
    const month = [event("7", "Kite")];
    const t = await enterHome({
      answers: {
        [UPCOMING]: json({ status: "Success", event: events }),
        [MONTH]: json({ status: "Success", event: month }),
      },
    });
    await ready(t);
    // Picker answers are queued, so one must be in place before searchMonth opens the picker.
    t.platform.monthAnswers.push({ year: 2026, month: 6 });
    await modelOf(t).searchMonth();
    await t.advance();
    // The month list does not push out the upcoming one: both wait under their own keys and are
    // written together on leaving.
    expect(stored(t)).toBeNull();
    await t.app.nav.go("notifications");
    expect(stored(t)).toBe(JSON.stringify(events));
    expect(t.platform.backend.get("monthlyeventsdata")).toBe(JSON.stringify(month));
  });

  it("the details screen finds the tapped event in it", async () => {
    const t = await enterHome({ answers: { [UPCOMING]: json({ status: "Success", event: events }) } });
    await ready(t);
    void modelOf(t).openEvent(modelOf(t).cards.value[1] as never);
    await t.advance(1000);
    expect(t.screen()).toBe("eventDetails");
    // The second event is tapped and looked up at index 1, so the stored list must keep the
    // server's order. The fallback to an empty list turns a missing copy into a plain failed
    // comparison.
    expect(JSON.parse(stored(t) ?? "[]")[1]).toEqual(events[1]);
  });
});

describe("home lists", () => {
  it.each([
    ["upcoming", "upcoming", [json({ status: "Failed", message: "none" })]],
    ["month", "month", [json({ status: "Success", event: [event("1", "A")] }), json({ status: "Failed" })]],
  ] as const)(
    "a Failed answer on the %s tab shows that tab's empty view and stores nothing",
    async (_n, tab, answers) => {
      // The upcoming row has a single answer, which then serves both paths; its month path is not
      // asked.
      const t = await enterHome({ answers: { [UPCOMING]: answers[0], [MONTH]: answers[1] ?? answers[0] } });
      t.platform.monthAnswers.push({ year: 2026, month: 3 });
      await ready(t);
      // In the month row the upcoming list has already shown a result, so "empty" proves that the
      // new tab replaced it.
      if (tab === "month") await modelOf(t).searchMonth();
      await t.advance();
      expect(modelOf(t).tab.value).toBe(tab);
      expect(modelOf(t).view.value).toBe("empty");
      expect(t.platform.backend.get("monthlyeventsdata")).toBeNull();
      // A Failed answer is a normal reply and not a connection error, so it brings no popup.
      expect(t.popupTitles()).toEqual([]);
    },
  );

  // The rows are the two ends of the year range. Month 12 stays "12" and month 1 is padded to
  // "01", while the year stays a number.
  it.each([
    [{ year: 2099, month: 12 }, '{"app_language":"Gujrati","eventin_month":"12","eventin_year":2099,"user_id":null}'],
    [{ year: 1948, month: 1 }, '{"app_language":"Gujrati","eventin_month":"01","eventin_year":1948,"user_id":null}'],
  ])("the month picker's %o is sent as two digits and a number", async (choice, body) => {
    const events = [event("7", "Kite")];
    const t = await enterHome({ answers: { [MONTH]: json({ status: "Success", event: events }) } });
    await ready(t);
    t.platform.monthAnswers.push(choice);
    await modelOf(t).searchMonth();
    await t.advance();
    // The picker opens at the year of the faked clock.
    expect(t.platform.monthPickerOpened).toEqual([{ year: 2026, minYear: 1948, maxYear: 2099 }]);
    // Month names are looked up at month - 1, so 12 reads index 11 and 1 reads index 0.
    expect(modelOf(t).monthCaption.value).toBe(choice.month === 12 ? "ડિસેમ્બર 2099" : "જાન્યુઆરી 1948");
    expect(t.platform.fakeHttp.bodyOf(MONTH)).toBe(body);
    expect(modelOf(t).tab.value).toBe("month");
    await t.app.nav.go("notifications");
    expect(t.platform.backend.get("monthlyeventsdata")).toBe(JSON.stringify(events));
  });

  it("the month caption follows the language and goes with the upcoming tab", async () => {
    const t = await enterHome({ answers: { [MONTH]: json({ status: "Success", event: [event("7", "Kite")] }) } });
    await ready(t);
    const m = modelOf(t);
    expect(m.monthCaption.value).toBe("");
    t.platform.monthAnswers.push({ year: 2026, month: 3 });
    await m.searchMonth();
    await t.advance();
    expect(m.monthCaption.value).toBe("માર્ચ 2026");
    // The caption is computed from the language signal, so it changes at once, without an advance
    // or a new request.
    m.switchLanguage();
    expect(m.monthCaption.value).toBe("March 2026");
    // The chosen month is still kept; the caption is empty because the tab is no longer the month
    // tab.
    await m.showUpcoming();
    expect(m.monthCaption.value).toBe("");
  });

  it("opens the month picker in the language home shows, a switched one too", async () => {
    const t = await enterHome({ answers: { [MONTH]: json({ status: "Success", event: [] }) } });
    await ready(t);
    // Two cancellations, one for each opening of the picker.
    t.platform.monthAnswers.push(undefined, undefined);
    await modelOf(t).searchMonth();
    modelOf(t).switchLanguage();
    await modelOf(t).searchMonth();
    // The second opening follows the switched language, so the picker must get home's own signal
    // and not a value read once at entry.
    expect(t.platform.pickerLanguages).toEqual(["gu", "en"]);
  });

  it("a cancelled month picker changes nothing", async () => {
    const t = await enterHome({ answers: { [UPCOMING]: json({ status: "Success", event: [event("1", "A")] }) } });
    await ready(t);
    // The array itself is kept; the identity check below fails if the cards are rebuilt, even with
    // equal content.
    const before = modelOf(t).cards.value;
    t.platform.monthAnswers.push(undefined);
    await modelOf(t).searchMonth();
    await t.advance();
    expect(modelOf(t).tab.value).toBe("upcoming");
    expect(modelOf(t).view.value).toBe("result");
    expect(modelOf(t).cards.value).toBe(before);
    // Matched by ending because paths() includes the web service prefix.
    expect(t.platform.fakeHttp.paths().some((p) => p.endsWith(MONTH))).toBe(false);
  });

  it("a list answer that arrives after a newer one started is dropped", async () => {
    // The upcoming request stays open as list request 1 while the month search becomes request 2.
    const t = await enterHome({ hold: [UPCOMING], answers: { [MONTH]: json({ status: "Failed" }) } });
    await ready(t);
    t.platform.monthAnswers.push({ year: 2026, month: 4 });
    await modelOf(t).searchMonth();
    await t.advance();
    // The answer belongs to request 1, but the counter now stands at 2, so fetchList drops it and
    // the month tab keeps its view.
    t.platform.fakeHttp.release(UPCOMING, json({ status: "Success", event: [event("1", "Old")] }));
    await t.advance();
    expect(modelOf(t).tab.value).toBe("month");
    expect(modelOf(t).view.value).toBe("empty");
  });

  it.each([
    ["upcoming", "upcoming_view"],
    ["month", "monthly_view"],
  ] as const)(
    "a card tap on the %s tab waits 1000 ms under 'Please wait...' and opens the details",
    async (tab, from) => {
      // A numeric id, to show that it reaches the details screen as 12 and not as "12".
      const answer = json({ status: "Success", event: [event(12, "Fair")] });
      const t = await enterHome({ answers: { [UPCOMING]: answer, [MONTH]: answer } });
      await ready(t);
      if (tab === "month") {
        t.platform.monthAnswers.push({ year: 2026, month: 6 });
        await modelOf(t).searchMonth();
        await t.advance();
      }
      const card = modelOf(t).cards.value[0];
      if (!card) throw new Error("no card");
      // Not awaited, so that the overlay can be checked while the pause is running.
      void modelOf(t).openEvent(card);
      expect(t.app.overlays.loading.value).toBe("Please wait...");
      // One millisecond short of the delay home must still be shown; the next one completes it.
      await t.advance(999);
      expect(t.screen()).toBe("home");
      await t.advance(1);
      expect(t.app.overlays.loading.value).toBeNull();
      expect(t.screen()).toBe("eventDetails");
      // The origin is read from the tab before the pause starts, so it names the list the card was
      // tapped in.
      expect(t.app.nav.current.value?.params).toEqual({ e_id: 12, e_id_come_from: from, page_from: "event_page" });
    },
  );

  it("the language switch redraws the cards in the other language without a request", async () => {
    const t = await enterHome({ answers: { [UPCOMING]: json({ status: "Success", event: [event("1", "Fair")] }) } });
    await ready(t);
    const m = modelOf(t);
    // Counted before the first switch and compared after the second, so a request from either one
    // would show.
    const sent = t.platform.fakeHttp.requests.length;
    // The button names the language it switches to, so it says English while the screen is in
    // Gujarati.
    expect(m.texts.value.languageSwitch).toBe("English");
    m.switchLanguage();
    expect(t.platform.backend.get("app_language_value")).toBe("English");
    // Both card sets are built when the answer comes, and the switch only selects the other one;
    // that is why no advance is needed.
    expect(m.cards.value.map((c) => [c.name, c.shortDesc, c.city])).toEqual([["Fair", "Fair short", "Surat"]]);
    expect(m.texts.value).toMatchObject({ title: "Vorlana", languageSwitch: "ગુજરાતી", upcomingTab: "Upcoming Events" });
    m.switchLanguage();
    expect(t.platform.backend.get("app_language_value")).toBe("Gujrati");
    expect(m.cards.value[0]?.name).toBe("ગુ Fair");
    expect(t.platform.fakeHttp.requests.length).toBe(sent);
  });
});

describe("home banners", () => {
  // Two entries share a.jpg with different links; the rest have a null link, a link that is no web
  // address and no link at all.
  const banners = [
    { image: "a.jpg", banner_link: "https://one.test/" },
    { image: "b.jpg", banner_link: null },
    { image: "a.jpg", banner_link: "https://two.test/x" },
    { image: "c.jpg", banner_link: "javascript:alert(1)" },
    { image: "d.jpg" },
  ];

  it.each([
    ["two banners share a picture: the later link wins", "a.jpg", ["https://two.test/x"]],
    ["a null link opens nothing", "b.jpg", []],
    ["a link that is not http(s) opens nothing", "c.jpg", []],
    ["a missing link opens nothing", "d.jpg", []],
  ])("%s", async (_n, path, opened) => {
    // The answer has no status member, and fetchBanners reads only the list, so the slides still
    // appear.
    const t = await enterHome({ answers: { [BANNERS]: json({ BannersList: banners }) } });
    await ready(t);
    modelOf(t).tapBanner(path);
    // The code that opens addresses is loaded on the first tap, so the result is there only after
    // the advance.
    await t.advance();
    expect(t.platform.openedUrls).toEqual(opened);
  });

  it("advances every 2000 ms and wraps round; an answer without a list leaves the slider empty", async () => {
    const t = await enterHome({ answers: { [BANNERS]: json({ BannersList: banners.slice(0, 3) }) } });
    await ready(t);
    const m = modelOf(t);
    expect(m.slides.value.map((s) => s.path)).toEqual(["a.jpg", "b.jpg", "a.jpg"]);
    expect(m.slide.value).toBe(0);
    await t.advance(2000);
    expect(m.slide.value).toBe(1);
    // Jumping does not restart the interval. The next tick goes on from slide 2, and (2 + 1) % 3
    // gives 0.
    m.goToSlide(2);
    await t.advance(2000);
    expect(m.slide.value).toBe(0);

    // A second app in the same test: without BannersList the list falls back to empty, and no
    // popup reports it.
    const bare = await enterHome({ answers: { [BANNERS]: json({ status: "Failed" }) } });
    await ready(bare);
    expect(modelOf(bare).slides.value).toEqual([]);
    expect(bare.popupTitles()).toEqual([]);
  });
});

describe("home popups at entry", () => {
  // The configured version is "2.1.5" and the comparison is by exact text, so older, newer and
  // padded texts all prompt. The number 2.15 becomes "2.15", and an empty text still counts as a
  // version.
  it.each([
    ["the same text", "2.1.5", false],
    ["a later version", "2.1.6", true],
    ["an earlier version", "2.0.9", true],
    ["the same text with a trailing space", "2.1.5 ", true],
    ["a number", 2.15, true],
    ["an empty text", "", true],
  ])("version check: %s", async (_n, version, prompt) => {
    const t = await enterHome({
      answers: { [VERSION]: json({ status: "Success", data: [{ app_version: version }] }) },
    });
    // ready is not called, because the version check is part of building the screen.
    expect(t.popupTitles()).toEqual(prompt ? ["Update App"] : []);
    if (!prompt) return;
    // The popup is in English although the app runs in Gujarati.
    expect(t.app.overlays.popups.value[0]?.options).toMatchObject({ body: "There is an app update", lang: "en" });
    t.tap("Update App");
    await t.advance();
    expect(t.platform.openedUrls).toEqual([testConfig.storePages.android]);
    expect(t.popupTitles()).toEqual([]);
  });

  // Each row stops at a different guard: the failed status, the failed request, the absent list
  // and the type test that lets only text and numbers through.
  it.each([
    ["a Failed answer", json({ status: "Failed", data: [{ app_version: "9" }] })],
    ["a failed request", "unreachable" as const],
    ["an answer without data", json({ status: "Success" })],
    ["a null version", json({ status: "Success", data: [{ app_version: null }] })],
  ])("version check: %s shows nothing", async (_n, answer) => {
    const t = await enterHome({ answers: { [VERSION]: answer } });
    expect(t.popupTitles()).toEqual([]);
  });

  // The status is turned into text and compared exactly, so 0 and "0" are alike while " 0" matches
  // neither case.
  it.each([
    ["1", []],
    ["", []],
    [undefined, []],
    ["0", ["Registration Form Pending"]],
    ["2", ["Registration Form Rejected"]],
    // Compared as text: a site that writes the status as a number means the same.
    [0, ["Registration Form Pending"]],
    [2, ["Registration Form Rejected"]],
    [" 0", []],
  ])("accept_status %j", async (status, titles) => {
    // JSON.stringify leaves out a member that is undefined, so that row tests a stored user with
    // no accept_status.
    const user = { user_id: "17", accept_status: status, remark: "Blurred photo" };
    const t = await enterHome({ store: { newuser: JSON.stringify(user) } });
    expect(t.popupTitles()).toEqual(titles);
  });

  it("the pending popup has no button and back closes it; Edit Form opens this user's registration page", async () => {
    // With an empty button list, back is the way out tested here.
    const pending = await enterHome({ store: { newuser: '{"user_id":"17","accept_status":"0"}' } });
    expect(pending.app.overlays.popups.value[0]?.options).toMatchObject({
      body: "Your Registration Form Is Under Review",
      buttons: [],
    });
    pending.platform.pressBack();
    expect(pending.popupTitles()).toEqual([]);
    expect(pending.screen()).toBe("home");

    // A new app, because the status is read from the stored session when home is built.
    const rejected = await enterHome({ store: { newuser: '{"user_id":"17","accept_status":"2","remark":"Blurred"}' } });
    expect(rejected.app.overlays.popups.value[0]?.options.body).toBe("Remark : Blurred");
    rejected.tap("Edit Form");
    await rejected.advance();
    // The page address ends in the stored user_id.
    expect(rejected.platform.openedUrls).toEqual([`${testConfig.serverOrigin}/registration/reg_mobile/17`]);
  });
});

describe("home menu", () => {
  // The session decides the first entry only; the other four are the same for everyone, in the
  // current language. The second user has no accept_status, so no review popup lies over the menu.
  it.each([
    ["a guest", {}, ["પ્રવેશ કરો", "મારા કાર્યક્રમો", "અમારા વિશે", "ગોપનીયતા નીતિ", "સંપર્ક કરવો"], "login"],
    [
      "a signed-in user",
      { newuser: '{"user_id":"3"}', app_language_value: "English" },
      ["Profile", "My Events", "About Us", "Privacy Policy", "Contact Us"],
      "profile",
    ],
  ])("for %s lists its entries; the first one opens its screen", async (_n, store, entries, target) => {
    const t = await enterHome({ store });
    // Not awaited: openMenu goes on only after an entry has been chosen, which happens below.
    void modelOf(t).openMenu();
    const popover = t.app.overlays.popover.value;
    expect(popover?.items.map((i) => i.text)).toEqual(entries);
    popover?.choose(0);
    await t.advance();
    expect(t.app.overlays.popover.value).toBeNull();
    expect(t.screen()).toBe(target);
  });
});

describe("home's first answers, asked while the splash is up", () => {
  const fair = json({ status: "Success", event: [event("4", "Fair")] });
  const banner = json({ status: "Success", BannersList: [{ image: "b/1.jpg" }] });
  // Gives the bodies in the order they were sent, so one comparison checks both how often a path
  // was asked and with what.
  const bodies = (t: TestApp, path: string) =>
    t.platform.fakeHttp.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
  const guest = '{"app_language":"Gujrati","eventon_datetime":"2026-03-05 00:00:00","user_id":null}';

  // Store and answers are given to the start itself, unlike in enterHome, because the splash must
  // already see them. The single banner request is checked before the splash ends, which proves
  // that it was asked early.
  async function throughSplash(store: Record<string, string>, answers: Record<string, Script | Script[]>) {
    const t = await startTestApp(store, { answers });
    expect(bodies(t, BANNERS)).toHaveLength(1);
    await t.advance(3000);
    expect(t.screen()).toBe("home");
    await ready(t);
    return t;
  }

  it("the first entry draws them without asking again, the list in its first frame; the next entry asks", async () => {
    const t = await startTestApp({}, { answers: { [UPCOMING]: fair, [BANNERS]: banner } });
    await t.advance(3000);
    // Checked before ready: contentReady has not run, so the result can only come from the early
    // answer taken while home was built.
    expect(modelOf(t).view.value).toBe("result");
    await ready(t);
    // Only the first three are compared; they went out before home's own version check.
    expect(t.platform.fakeHttp.paths().slice(0, 3)).toEqual([
      IP,
      `/index.php/webservices${BANNERS}`,
      `/index.php/webservices${UPCOMING}`,
    ]);
    // A single request for the list: showUpcoming finds that the early answer was already drawn
    // and returns without asking.
    expect(bodies(t, UPCOMING)).toEqual([guest]);
    expect(bodies(t, BANNERS)).toHaveLength(1);
    expect(modelOf(t).cards.value.map((c) => c.id)).toEqual(["4"]);
    expect(modelOf(t).slides.value.map((s) => s.path)).toEqual(["b/1.jpg"]);
    expect(t.app.overlays.loading.value).toBeNull();

    await t.app.nav.go("notifications");
    await t.app.nav.root("home");
    await t.advance();
    await ready(t);
    // The early answers are used up by the first entry, so the second one sends both requests
    // itself.
    expect(bodies(t, UPCOMING)).toEqual([guest, guest]);
    expect(bodies(t, BANNERS)).toHaveLength(2);
  });

  // In the first row the early request carried user 17, but the session has ended by the time home
  // is built, so the records differ and the early answer is not used. In the second the records
  // match, but there is no answer to take.
  it.each([
    [
      "a session the check ended: home asks as a guest",
      { newuser: '{"user_id":"17","accept_status":"1"}' },
      { "/User/check_UserActiveStatus": json({ status: "Failed" }) },
      ['{"app_language":"Gujrati","eventon_datetime":"2026-03-05 00:00:00","user_id":"17"}', guest],
    ],
    [
      "the early request got no answer: home asks again",
      {},
      { [UPCOMING]: ["unreachable" as const, fair] },
      [guest, guest],
    ],
  ])("%s", async (_name, store, answers, sent) => {
    // The row's answers are spread last, so a row can replace the default list answer, here with a
    // failure followed by a success.
    const t = await throughSplash(store, { [BANNERS]: banner, [UPCOMING]: fair, ...answers });
    expect(bodies(t, UPCOMING)).toEqual(sent);
    expect(modelOf(t).cards.value.map((c) => c.id)).toEqual(["4"]);
    // The failed early request stays silent; the visitor only sees the list from the second one.
    expect(t.popupTitles()).toEqual([]);
  });

  it("a day that changes during the splash changes the request: home asks for its own day", async () => {
    // Two seconds before midnight: after the three seconds of the splash the clock stands at
    // 00:00:01 on 6 March.
    vi.setSystemTime(new Date(2026, 2, 5, 23, 59, 58));
    const t = await throughSplash({}, { [UPCOMING]: fair, [BANNERS]: banner });
    // The early record says 03-05 and home's own says 03-06, so the early list does not match and
    // a second request goes out.
    expect(bodies(t, UPCOMING)).toEqual([guest, guest.replace("03-05", "03-06")]);
    // The banners' request has no body: it still matches.
    expect(bodies(t, BANNERS)).toHaveLength(1);
  });
});
