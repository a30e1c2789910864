/*
 * Opens the event details screen over lists and a session written into the fake store, and checks
 * the model it builds: which event is found, whether booking is open, which popup opens and how
 * the fields read in both languages. `openDetails` seeds the store and navigates; `modelOf` then
 * reads the model of the screen on show. The clock is set to `NOW` before each test, because
 * booking is decided against the present second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fair } from "../../test/events";
import { startTestApp, type TestApp } from "../../test/harness";
import type { EventDetailsModel } from "./eventDetailsCtrl";

// Written out here, as the site sends them, so a changed constant in the screen shows up.
const ORGANISERS = {
  withinGujarat: { en: "Organized by Vorlana within Gujarat State", gu: "ગુજરાત રાજ્યની અંદર Vorlana દ્વારા આયોજિ" },
  outsideGujarat: { en: "Organized by Vorlana Outside Gujarat State", gu: "ગુજરાત રાજ્ય બહાર Vorlana દ્વારા આયોજિત" },
  otherDepartment: { en: "Organized by Other Department", gu: "અન્ય વિભાગ દ્વારા આયોજન" },
};

// The two popups are the stall booking's own; here only which one opens matters.
const popups = vi.hoisted(() => ({ request: vi.fn(), identification: vi.fn() }));
// vi.mock is lifted above the imports, so its factory can use only what exists by then; `popups`
// does, because vi.hoisted lifts it as well.
vi.mock("./stallBooking", () => ({
  createStallBooking: () => ({
    requestEventBookStollInputPopup: popups.request,
    requestEventBookStollRegisteredNumberInputPopup: popups.identification,
  }),
}));

/**
 * Date counts months from 0, so this is 10 June 2026, 14:30:00 local time, the second the
 * registration cases are measured against.
 */
const NOW = new Date(2026, 5, 10, 14, 30, 0);

/**
 * What a test changes from the default entry: members laid over the `fair` event, navigation
 * params, and raw stored texts by key, which is where a session or a language is set.
 */
interface Entry {
  event?: Record<string, unknown>;
  params?: Record<string, unknown>;
  store?: Record<string, string>;
}

async function openDetails({ event = {}, params = {}, store = {} }: Entry = {}) {
  const t = await startTestApp();
  // The wanted event stands second, so a screen that took the first element would show the wrong
  // one.
  t.platform.backend.set("monthlyeventsdata", JSON.stringify([{ id: 3 }, { ...fair, ...event }]));
  // Written after the default list, so a `store` that names monthlyeventsdata replaces it.
  for (const [key, value] of Object.entries(store)) t.platform.backend.set(key, value);
  await t.app.nav.root("eventDetails", {
    e_id: "12",
    e_id_come_from: "monthly_view",
    page_from: "event_page",
    ...params,
  });
  await t.advance();
  return t;
}

function modelOf(t: TestApp) {
  const details = t.app.nav.shown("eventDetails");
  // Names the screen that is shown instead, so a navigation that went elsewhere is not mistaken
  // for a wrong model.
  if (!details) throw new Error(`event details are not shown (now: ${t.screen()})`);
  return details.model;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // The two mocks live as long as the module; without clearing them, calls from earlier tests
  // would add to the counts checked below.
  popups.request.mockClear();
  popups.identification.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("event details: which event", () => {
  it.each([
    ["upcoming_view reads the upcoming list", "upcoming_view", "Upcoming one"],
    ["monthly_view reads the month list", "monthly_view", "Month one"],
    ["null reads the month list", null, "Month one"],
  ])("%s", async (_n, from, name) => {
    // Both lists hold an event 5, so the name tells which one was read. The upcoming list writes
    // the id as "5" while the param is the number 5, so the match has to hold across the two
    // types.
    const t = await openDetails({
      params: { e_id: 5, e_id_come_from: from },
      store: {
        app_language_value: "English",
        upcomingeventsdata: JSON.stringify([{ id: "5", event_name: "Upcoming one" }]),
        monthlyeventsdata: JSON.stringify([{ id: 5, event_name: "Month one" }]),
      },
    });
    expect(modelOf(t).event?.name).toBe(name);
  });

  it.each([
    ["no list stored", {}],
    ["a damaged list", { monthlyeventsdata: "[{" }],
    ["a list that is not a list", { monthlyeventsdata: '{"id":"12"}' }],
    ["no event with that id", { monthlyeventsdata: '[{"id":"13"},null,"12"]' }],
  ])("%s: the screen says so, booking stays shut, and its button leads back", async (_n, store) => {
    // Starts the app directly, since `openDetails` would store a good month list and the case with
    // no list could not arise.
    const t = await startTestApp();
    for (const [key, value] of Object.entries(store)) t.platform.backend.set(key, value);
    await t.app.nav.root("eventDetails", { e_id: "12", e_id_come_from: "monthly_view", page_from: "reg_page" });
    await t.advance();
    const m = modelOf(t);
    expect(m.event).toBeUndefined();
    expect(m.bookingDisabled).toBe(true);
    expect(m.texts.missing).toMatch(/કાર્યક્રમ/);
    expect(popups.request).not.toHaveBeenCalled();
    m.leave();
    await t.advance();
    expect(t.screen()).toBe("home");
  });
});

describe("event details: booking", () => {
  it.each([
    ["ends at the present second: shut", "2026-06-10 14:30:00", "", true],
    ["ends a second later: open", "2026-06-10 14:30:01", "", false],
    ["ends a second later but already applied: shut", "2026-06-10 14:30:01", "reg", true],
    ["an end that cannot be read: open", "soon", "", false],
  ])("registration %s", async (_n, end, status, disabled) => {
    // The end itself is already shut: 14:30:00 equals `NOW`, and 14:30:01 is still open. An end
    // that cannot be read does not close booking.
    const t = await openDetails({ event: { register_end_datetime: end, user_event_status: status } });
    expect(modelOf(t).bookingDisabled).toBe(disabled);
    // Five seconds carry the clock past the 14:30:01 end, so a model that compared again on each
    // read would turn the second case to shut.
    await t.advance(5000);
    // Decided on entry: time passing does not change it.
    expect(modelOf(t).bookingDisabled).toBe(disabled);
  });

  it.each([
    ["with a session, the stall request", { newuser: '{"user_id":"4"}' }, popups.request],
    ["without one, the identification", {}, popups.identification],
  ])("the button opens %s popup", async (_n, store, popup) => {
    const t = await openDetails({ store });
    modelOf(t).checkBookStollforEvent();
    expect(popup).toHaveBeenCalledTimes(1);
    // The calls of both popups add up to 1, so the other one was not opened as well.
    expect(popups.request.mock.calls.length + popups.identification.mock.calls.length).toBe(1);
  });

  it.each([
    ["booking open: the stall request opens by itself", {}, 1],
    ["registration closed: it does not", { register_end_datetime: "2026-06-01 00:00:00" }, 0],
    ["already applied: it does not", { user_event_status: "reg" }, 0],
  ])("reg_page, %s", async (_n, event, calls) => {
    // A session is stored in each case, so a count of 0 comes from the closed or already applied
    // event and not from a missing login.
    await openDetails({ event, params: { page_from: "reg_page" }, store: { newuser: '{"user_id":"4"}' } });
    expect(popups.request).toHaveBeenCalledTimes(calls);
  });

  it("event_page opens nothing by itself", async () => {
    // `page_from` keeps its default, event_page. The event and the session are those with which
    // reg_page opens the stall request, so only the entry differs.
    await openDetails({ store: { newuser: '{"user_id":"4"}' } });
    expect(popups.request).not.toHaveBeenCalled();
  });
});

describe("event details: what it shows", () => {
  const labels = (m: EventDetailsModel) => m.event?.fees.map((f) => `${f.label} ${f.amount}`);

  it.each([
    [
      "within Gujarat",
      ORGANISERS.withinGujarat,
      ["tag 100", "artisans 200", "ngo 300"],
      ["tag ૧૦૦", "artisans ૨૦૦", "ngo ૩૦૦"],
    ],
    ["outside Gujarat", ORGANISERS.outsideGujarat, ["tag 100", "artisans 200"], ["tag ૧૦૦", "artisans ૨૦૦"]],
    ["another department", ORGANISERS.otherDepartment, ["dept 400"], ["dept ૪૦૦"]],
    ["any other text", { en: "Organized by Vorlana", gu: "Vorlana" }, [], []],
    // The site writes the within-Gujarat Gujarati text without its last letter; the full word is taken too.
    [
      "the within-Gujarat text with its last letter",
      { en: "x", gu: "ગુજરાત રાજ્યની અંદર Vorlana દ્વારા આયોજિત" },
      [],
      ["tag ૧૦૦", "artisans ૨૦૦", "ngo ૩૦૦"],
    ],
  ])("fee lines %s", async (_n, organiser, en, gu) => {
    // Cuts each long label, up to its first colon, down to a tag in either language. The expected
    // lists then show which fees appear, in what order and with which amounts: a "Languishing"
    // label with 100 becomes "tag 100".
    const short = (line: string) =>
      line
        .replace(/^Languishing.*?:|^લંગુશિંગ.*?:/, "tag")
        .replace(/^Other Artisans.*?:|^અન્ય કારીગરોની.*?:/, "artisans")
        .replace(/^Other Agencies.*?:|^અન્ય એજન્સીઓ.*?:/, "ngo")
        .replace(/^Gujarat Tourism.*?:|^ગુજરાત પ્રવાસન.*?:/, "dept");
    const event = { orginzed_by: organiser.en, gu_orginzed_by: organiser.gu };
    const english = await openDetails({ event, store: { app_language_value: "English" } });
    // In the row with "x" the English text matches no organiser, so no fees are listed, yet the
    // same event lists three in Gujarati: each language goes by its own organiser text.
    expect(labels(modelOf(english))?.map(short)).toEqual(organiser.en === "x" ? [] : en);
    const gujarati = await openDetails({ event });
    expect(labels(modelOf(gujarati))?.map(short)).toEqual(gu);
  });

  it("shows each member in the chosen language and the dates in their formats", async () => {
    const english = modelOf(await openDetails({ store: { app_language_value: "English" } }));
    expect(english.texts.title).toBe("Event Details");
    expect(english.event).toMatchObject({
      name: "Craft Fair",
      address: "Hall 1",
      city: "Surat",
      organiser: ORGANISERS.withinGujarat.en,
      startDate: "05/07/2026",
      endDate: "09/07/2026",
      startTime: "9:30 AM",
      endTime: "6:05 PM",
      totalStalls: "40",
      applications: "7",
      description: "A fair",
      registrationStart: "01/06/2026 at 12:00 AM",
      registrationEnd: "20/06/2026 at 12:00 PM",
      drawDate: "25/06/2026",
      paymentStart: "26/06/2026 at 12:30 AM",
      paymentEnd: "30/06/2026 at 11:59 PM",
      picture: "https://site.test/assets/img/fair.jpg",
    });
    // 30 February does not exist, so the draw date must read "-"; a plain Date would roll it over
    // to 2 March. The stall count turns to Gujarati digits, while the dates keep theirs.
    const gujarati = modelOf(await openDetails({ event: { luckydrow_datetime: "2026-02-30 10:00:00" } }));
    expect(gujarati.texts.title).toBe("કાર્યક્રમ વિગતો");
    expect(gujarati.event).toMatchObject({
      name: "હસ્તકલા મેળો",
      address: "હોલ 1",
      city: "સુરત",
      totalStalls: "૪૦",
      description: null,
      registrationEnd: "20/06/2026 at 12:00 PM",
      drawDate: "-",
    });
  });

  it.each([
    ["an empty description keeps the card", "", ""],
    ["a missing one hides it", undefined, null],
  ])("%s", async (_n, description, shown) => {
    // JSON.stringify drops a member whose value is undefined, so the second case stores an event
    // with no description at all, although `fair` has one. An empty text has to stay distinct from
    // that: "" keeps the card, null hides it.
    const m = modelOf(
      await openDetails({ event: { event_description: description }, store: { app_language_value: "English" } }),
    );
    expect(m.event?.description).toBe(shown);
  });

  it.each([
    ["event_page goes back one screen", "event_page", "history"],
    ["reg_page goes home by root navigation", "reg_page", "root"],
    ["any other value has no back button", "elsewhere", null],
  ])("header back: %s", async (_n, pageFrom, kind) => {
    const t = await startTestApp();
    t.platform.backend.set("monthlyeventsdata", JSON.stringify([fair]));
    // Home is entered first, so that the event_page case has a screen in its history to go back
    // to.
    await t.app.nav.root("home");
    await t.advance();
    await t.app.nav.go("eventDetails", { e_id: 12, page_from: pageFrom });
    await t.advance();
    const back = modelOf(t).headerBack;
    if (kind === null) {
      expect(back).toBeNull();
      return;
    }
    back?.();
    await t.advance();
    expect(t.screen()).toBe("home");
    expect(t.app.nav.hasPrevious()).toBe(false);
    // Both roads end on home with nothing behind it, so only the motion tells them apart: "back"
    // for a step in the history, "none" for a new root.
    expect(t.app.nav.current.value?.motion).toBe(kind === "history" ? "back" : "none");
  });
});
