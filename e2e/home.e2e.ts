import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import {
  drawnCard,
  eventCard,
  HOME_ENTRY,
  IP_LOOKUP,
  listedCards,
  listFollowedScroll,
  OPEN_EVENT,
  OPS,
  recordCalls,
  todayStamp,
} from "./steps";

/** The name the site gives the open event once the splash's answers have come. */
const RENAMED = { en: "Kutch Weavers Fair", gu: "કચ્છ વણકર મેળો" } as const;

test("home's first entry draws the list and banners asked while the splash was up; switched to English, to an event and back, it asks its four requests again", async ({
  page,
  site,
}) => {
  // The recorder and the wait for the upcoming list are both set up before the page opens. Set up
  // after goto, they could miss requests the splash had already sent.
  const calls = recordCalls(page, site);
  const askedEarly = page.waitForResponse((r) => r.url().endsWith(OPS.upcoming));
  await page.goto(`${site.siteUrl}/`);
  await askedEarly;
  // Asked with the splash still up, exactly as home asks.
  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  // The expected names are sorted so that the order in which these parallel requests leave doesn't
  // decide the result.
  expect(calls.ops()).toEqual([OPS.banners, OPS.upcoming, IP_LOOKUP].sort());
  expect(calls.sent(OPS.upcoming)).toEqual([
    { app_language: "Gujrati", eventon_datetime: todayStamp(), user_id: null },
  ]);
  // The site renames the event after that answer: home's first cards show the answer the splash got.
  site.db.prepare("UPDATE events SET name = ?, gu_name = ? WHERE name = ?").run(RENAMED.en, RENAMED.gu, OPEN_EVENT.en);
  // Drops the splash's requests, so the next check on the recorder sees only what home asks on its
  // own first entry.
  calls.clear();

  const home = page.locator('[data-screen="home"]');
  await expect(home).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole("button", { name: "આગામી કાર્યક્રમ" })).toBeVisible();
  await expect(await drawnCard(page, OPEN_EVENT.gu)).toBeVisible();
  // The database already holds the new name here, so a card bearing it would mean that home had
  // asked for the list a second time.
  await expect(eventCard(page, RENAMED.gu)).toHaveCount(0);
  // Banners and the upcoming list are absent because the splash's answers are used. The IP lookup
  // is expected in both phases: once under the splash and once more on home.
  expect(calls.ops()).toEqual([OPS.version, IP_LOOKUP].sort());
  await expectAccessible(page, "home in Gujarati");

  // The recorder isn't cleared again until the end of this test. The later empty expectation
  // therefore covers the language switch, the tap on the card and the details screen together.
  calls.clear();
  await page.getByRole("button", { name: "English", exact: true }).click();
  await expect(page.getByRole("button", { name: "ગુજરાતી" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Upcoming Events" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Vorlana" })).toBeVisible();
  await expect(eventCard(page, OPEN_EVENT.gu)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("app_language_value"))).toBe("English");
  await expectAccessible(page, "home in English");

  // The switch kept the reader's place: the same card, now in English, is there without scrolling.
  await eventCard(page, OPEN_EVENT.en).click();
  // This wait message is passing, so it has to be looked for straight after the tap, before
  // anything is expected of the details screen.
  await expect(page.getByRole("status")).toHaveText("Please wait...");
  const details = page.locator('[data-screen="eventDetails"]');
  await expect(details.getByRole("heading", { name: "Event Details" })).toBeVisible();
  await expect(details.getByRole("heading", { name: OPEN_EVENT.en })).toBeVisible();
  await expect(details).toContainText("Organized by Vorlana within Gujarat State");
  await expect(details.getByRole("button", { name: "Click to Book Stall" })).toBeEnabled();
  await expectAccessible(page, "event details");
  // Neither the switch nor the details screen asks anything.
  expect(calls.ops()).toEqual([]);

  await details.getByRole("button", { name: "Back" }).click();
  await expect(home).toBeVisible();
  // Polled because home can be visible before its requests have gone out. The recorder was empty
  // just before Back, so these requests belong to the return alone.
  await expect.poll(calls.ops).toEqual(HOME_ENTRY);
  expect(calls.sent(OPS.upcoming)).toEqual([
    { app_language: "English", eventon_datetime: todayStamp(), user_id: null },
  ]);
  // The rename made during the splash shows up only now, which proves that the cards come from the
  // new answer and not from the list kept earlier.
  await expect(await drawnCard(page, RENAMED.en)).toBeVisible();
  await expect(eventCard(page, OPEN_EVENT.en)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Upcoming Events" })).toBeVisible();
});

test("the list keeps only the cards near the screen; Tab walks every card in order, and the language switch keeps the place", async ({
  home,
}) => {
  const screen = home.locator('[data-screen="home"]');
  await screen.locator(".event-card").first().waitFor();
  // Each card carries the length of the whole list in aria-setsize, so the total can be read
  // although only some of the cards are in the page.
  const count = Number(await screen.locator(".event-card").first().getAttribute("aria-setsize"));
  expect(count).toBeGreaterThan(10);
  expect(await screen.locator(".event-card").count()).toBeLessThan(count);

  await screen.locator(".event-card-button").first().focus();
  const places: number[] = [];
  for (let i = 0; i < count; i++) {
    // Reads the place of the card that holds the focus. If the focus has left the cards, this
    // gives NaN, and the comparison after the loop fails.
    places.push(
      await home.evaluate(() => Number(document.activeElement?.closest(".event-card")?.getAttribute("aria-posinset"))),
    );
    // The switch happens once, in the middle of the walk. With 12 cards it comes at i = 6, when
    // the focus is on place 7.
    if (i === Math.floor(count / 2)) {
      // Half way down: the other language shows the same card, still focused, at the same place.
      const before = await screen.evaluate((s) => s.scrollTop);
      const focused = await home.evaluate(() => document.activeElement?.closest(".event-card")?.textContent);
      await home.getByRole("button", { name: "English", exact: true }).click();
      expect(await screen.evaluate((s) => s.scrollTop)).toBe(before);
      await screen.locator(".event-card").nth(0).waitFor();
      const place = places[places.length - 1];
      // The click on the language button takes the focus away from the list. It's put back on the
      // card at the same place, so that the next Tab goes on from there.
      await screen.locator(`.event-card[aria-posinset="${place}"] .event-card-button`).focus();
      // The text was noted before the switch, so a differing text at the same place shows that the
      // card was redrawn in the other language.
      expect(await home.evaluate(() => document.activeElement?.closest(".event-card")?.textContent)).not.toBe(focused);
    }
    await home.keyboard.press("Tab");
  }
  // For 12 cards this is 1 to 12. A card that was skipped, visited twice or reached out of order
  // would change the recorded places.
  expect(places).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  // Cards drawn ahead of the Tabs go once the list has followed the last scroll.
  await listFollowedScroll(home);
  expect(await screen.locator(".event-card").count()).toBeLessThan(count);
  await expectAccessible(home, "home scrolled to the end");
});

/** The month's short name as the web picker writes it in this language. */
const monthName = (page: Page, lang: "en" | "gu", month: number) =>
  page.evaluate(
    ([l, m]) =>
      new Intl.DateTimeFormat(l === "en" ? "en-IN" : "gu-IN", { month: "short" }).format(new Date(2000, m - 1, 1)),
    [lang, month] as const,
  );

/**
 * Takes the month as 1 to 12 and finds the buttons by their Gujarati names. It returns once the
 * dialog has gone, which doesn't mean that the month's list has arrived, so callers wait for a
 * card or the picture themselves.
 */
async function pickMonth(page: Page, year: number, month: number, { check = false } = {}) {
  await page.getByRole("button", { name: "શોધ કાર્યક્રમ" }).click();
  const picker = page.getByRole("dialog");
  if (check) await expectAccessible(page, "the month picker");
  await picker.getByRole("combobox").selectOption(String(year));
  await picker.getByRole("button", { name: await monthName(page, "gu", month), exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** The month in which the open event runs: it starts twenty days after the seed day. */
function openEventMonth() {
  // Date carries an overflowing day into the next month: 20 January plus 20 is day 40, which
  // becomes 9 February, so the result is month 2. The added 1 turns the zero-based month into the
  // form pickMonth takes.
  const day = new Date();
  day.setDate(day.getDate() + 20);
  return { year: day.getFullYear(), month: day.getMonth() + 1 };
}

/** A card tapped now opens from the month's list: with the upcoming list gone, details still show it. */
async function opensFromMonthList(page: Page) {
  // The stored upcoming list must go before the tap. Otherwise details could find the event there,
  // and the test would pass without the month's list.
  await page.evaluate(() => localStorage.removeItem("upcomingeventsdata"));
  await (await drawnCard(page, OPEN_EVENT.gu)).click();
  await expect(
    page.locator('[data-screen="eventDetails"]').getByRole("heading", { name: OPEN_EVENT.gu }),
  ).toBeVisible();
}

test.describe("the month picker on home", () => {
  test("a chosen month lists its events and opens one from that list; a month without events shows its picture", async ({
    home,
    site,
  }) => {
    const calls = recordCalls(home, site);
    const { year, month } = openEventMonth();
    await pickMonth(home, year, month, { check: true });
    await expect(await drawnCard(home, OPEN_EVENT.gu)).toBeVisible();
    // An event months ahead is upcoming but not in this month.
    expect(await listedCards(home)).not.toContain("બેંગલુરુ હાથશાળ પ્રદર્શન");
    // The month travels as text of two digits and the year as a number, so March is sent as "03".
    expect(calls.sent(OPS.month)).toEqual([
      { app_language: "Gujrati", eventin_month: String(month).padStart(2, "0"), eventin_year: year, user_id: null },
    ]);

    await opensFromMonthList(home);
    const details = home.locator('[data-screen="eventDetails"]');
    await details.getByRole("button", { name: "પાછા" }).click();
    await expect(home.locator('[data-screen="home"]')).toBeVisible();

    // Leaves only the second pick in the recorder, so its expected list again holds a single
    // request.
    calls.clear();
    await pickMonth(home, 2099, 1);
    await expect(home.getByRole("img", { name: "આ મહિનામાં કોઈ કાર્યક્રમ નથી" })).toBeVisible();
    await expect(home.locator(".event-card")).toHaveCount(0);
    expect(calls.sent(OPS.month)).toEqual([
      { app_language: "Gujrati", eventin_month: "01", eventin_year: 2099, user_id: null },
    ]);
  });

  const closings: [string, (page: Page) => Promise<void>][] = [
    ["Cancel", (page) => page.getByRole("dialog").getByRole("button", { name: "રદ કરો" }).click()],
    ["a tap beside it", (page) => page.mouse.click(6, 6)],
    ["Escape", (page) => page.keyboard.press("Escape")],
    ["the browser's Back", async (page) => void (await page.goBack())],
  ];
  // Makes a separate test for each way of closing, so every one starts on a fresh page and site,
  // and a failure names the way that broke.
  for (const [way, close] of closings) {
    test(`closing the picker by ${way} keeps the month's list and asks nothing`, async ({ home, site }) => {
      const { year, month } = openEventMonth();
      await pickMonth(home, year, month);
      await expect(await drawnCard(home, OPEN_EVENT.gu)).toBeVisible();
      // Recording starts only after the month's list is drawn, so the empty expectation below is
      // about opening and closing the picker, not about the pick before it.
      const calls = recordCalls(home, site);

      await home.getByRole("button", { name: "શોધ કાર્યક્રમ" }).click();
      await expect(home.getByRole("dialog")).toBeVisible();
      await close(home);
      await expect(home.getByRole("dialog")).toHaveCount(0);
      // The press stops at the picker: no exit question from home.
      await expect(home.locator(".popup")).toHaveCount(0);
      await expect(home.locator('[data-screen="home"]')).toBeVisible();
      await expect(await drawnCard(home, OPEN_EVENT.gu)).toBeVisible();
      expect(calls.ops()).toEqual([]);
      await opensFromMonthList(home);
    });
  }
});
