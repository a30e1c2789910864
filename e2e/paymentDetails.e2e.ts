/*
 * Pays a stall and then checks its payment details as they are shown, read aloud and shared as a
 * picture, first in English and then in Gujarati. fakeDevice replaces the browser's speech and
 * sharing and listens in on canvas text, keeping everything in arrays on window that spoken, drawn
 * and sharedPicture read back. These arrays grow through the whole test, so later steps pick out
 * their own part by language or by position.
 */
import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";
import { bookingCard, drawnCard, OPEN_EVENT, openMyEvents, PAYABLE, payInSandbox } from "./steps";

/**
 * A browser with Gujarati and Indian English voices that records what it is asked to read, a
 * share sheet that takes files and keeps them, and a canvas that notes the texts drawn on it.
 */
function fakeDevice(page: Page) {
  // Must be set up before the page is opened, since an init script runs ahead of the page's own
  // scripts. It's sent to the browser as text, so it can't use anything declared outside itself.
  return page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const spoken: Array<{ text: string; lang: string }> = [];
    const drawn: string[] = [];
    const shared: File[] = [];
    w.__spoken = spoken;
    w.__drawn = drawn;
    w.__shared = shared;
    const voices = [
      { lang: "en-IN", name: "English (India)", voiceURI: "en", localService: true, default: true },
      { lang: "gu-IN", name: "Gujarati (India)", voiceURI: "gu", localService: true, default: false },
    ];
    let current: { onend?: () => void } | undefined;
    class Utterance {
      text: string;
      lang = "";
      voice: unknown = null;
      onend?: () => void;
      onerror?: () => void;
      constructor(text: string) {
        this.text = text;
      }
    }
    // These browser properties are replaced with defineProperty because a plain assignment to a
    // read-only one such as speechSynthesis would have no effect.
    Object.defineProperty(window, "SpeechSynthesisUtterance", { value: Utterance });
    Object.defineProperty(window, "speechSynthesis", {
      value: {
        getVoices: () => voices,
        addEventListener() {},
        removeEventListener() {},
        // Only records the text and its language and remembers the utterance. No end is signalled
        // here, so a reading doesn't finish by itself while the test looks at the screen.
        speak(u: Utterance) {
          spoken.push({ text: u.text, lang: u.lang });
          current = u;
        },
        cancel() {
          current = undefined;
        },
        /** The test ends the reading as a voice would. */
        finish() {
          current?.onend?.();
        },
      },
    });
    // Says yes to whatever is offered, so the app sees a device that can share files.
    Object.defineProperty(navigator, "canShare", { value: () => true });
    Object.defineProperty(navigator, "share", {
      // Resolves at once, as if the person had completed the share. Data without files adds
      // nothing to the list.
      value: async (data: { files?: File[] }) => {
        shared.push(...(data.files ?? []));
      },
    });
    // The original is kept and called with the same context, so the text is noted and still lands
    // in the picture.
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number) {
      drawn.push(text);
      return fillText.call(this, text, x, y);
    };
  });
}

const myEvents = (page: Page) => page.locator('[data-screen="myEvents"]');
/**
 * Gives a copy of the list as it stands at this moment, so waiting for a new reading means calling
 * it again, as the polls below do.
 */
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: { text: string; lang: string }[] }).__spoken);
/**
 * The texts are joined with spaces, so a phrase that was drawn word by word can still be found as
 * one.
 */
const drawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.join(" "));

/** The shared picture, written where the person checking the drawing can look at it. */
async function sharedPicture(page: Page, file: string): Promise<{ name: string; type: string }> {
  // A File can't be passed out of the page as it is, so its bytes travel as a plain array of
  // numbers and become a Buffer on this side.
  const picture = await page.evaluate(async () => {
    const files = (window as unknown as { __shared: File[] }).__shared;
    const last = files.at(-1);
    if (!last) return undefined;
    const bytes = new Uint8Array(await last.arrayBuffer());
    return { name: last.name, type: last.type, bytes: Array.from(bytes) };
  });
  if (!picture) throw new Error("nothing was shared");
  // Writing a file this way doesn't create its folder. The test calls shots first, whose
  // screenshots go into the same folder.
  writeFileSync(file, Buffer.from(picture.bytes));
  return { name: picture.name, type: picture.type };
}

/**
 * Takes the screen at two phone sizes, with the width in the file name, such as
 * payment-details-en-360.png. It ends at 360 by 740, so the steps after it run at the size the
 * test began with.
 */
async function shots(page: Page, name: string) {
  for (const [width, height] of [
    [360, 740],
    [320, 568],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/shots/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

test("a paid stall's details are kept on the phone, read aloud and shared as a picture in both languages", async ({
  page,
  site,
}) => {
  await fakeDevice(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${site.siteUrl}/`);
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 8000 });
  await openMyEvents(page);

  // Listen on my events reads each card's state and what to do, in English with the English voice.
  await page.locator(".bar").getByRole("button", { name: "Listen" }).click();
  await expect.poll(() => spoken(page).then((s) => s.map((u) => u.text).join(" "))).toContain("tap Pay Now");
  expect((await spoken(page)).every((u) => u.lang === "en-IN")).toBe(true);
  // Ends this reading before the payment starts, so it isn't still running when the popup's own
  // Listen button is used.
  await page.locator(".bar").getByRole("button", { name: "Stop" }).click();

  await payInSandbox(page);

  // The answer's popup has a message: it can be listened to.
  await expect(popup(page).getByRole("heading", { name: "Response" })).toBeVisible();
  await popup(page).getByRole("button", { name: "Listen" }).click();
  await expect.poll(() => spoken(page).then((s) => s.at(-1)?.text ?? "")).toContain("Payment received");
  await expectAccessible(page, "the answer's popup with its Listen button");
  await popup(page).getByRole("button", { name: "Okay" }).click();

  await bookingCard(page, PAYABLE).getByRole("button", { name: "Payment details" }).click();
  const details = page.locator('[data-screen="paymentDetails"]');
  await expect(details).toContainText("Confirmed by the site");
  await expect(details).toContainText(/Stall number\s*A-\d+/);
  await expect(details).toContainText("not a receipt from the organisers");
  // The amount and the transaction id are read from the screen and not fixed in the test, so the
  // picture can be compared with what the person saw.
  const amount = (await details.locator(".payment-entry-row", { hasText: "Amount" }).locator("dd").innerText()).trim();
  const txnid = (
    await details.locator(".payment-entry-row", { hasText: "Transaction ID" }).locator("dd").innerText()
  ).trim();
  // The \s also matches a no-break space, so a text like "₹ 500/-" passes with either kind of
  // space.
  expect(amount).toMatch(/^₹\s\d+\/-$/);
  await expectAccessible(page, "payment details");
  await shots(page, "payment-details-en");

  await page.locator(".bar").getByRole("button", { name: "Listen" }).click();
  await expect.poll(() => spoken(page).then((s) => s.at(-1)?.text ?? "")).toContain("Confirmed by the site");

  await details.getByRole("button", { name: "Share" }).click();
  // The picture is drawn some time after the tap, so the test waits for the transaction id to
  // appear among the drawn texts before it looks at the amount and the file.
  await expect.poll(() => drawn(page)).toContain(txnid);
  // The amount never breaks inside: drawn with its no-break space, shown as read here.
  expect((await drawn(page)).replace(/\s/g, " ")).toContain(amount.replace(/\s/g, " "));
  expect(await sharedPicture(page, "test-results/shots/payment-picture-en.png")).toEqual({
    name: "payment.png",
    type: "image/png",
  });

  // The same details in Gujarati, read by the Gujarati voice and drawn with Gujarati shaping.
  await page.getByRole("button", { name: "Back" }).click();
  // Two steps back are needed, from the details to My Events and from there to home, where the
  // language is switched.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "ગુજરાતી" }).click();
  await page.getByRole("button", { name: "મેનુ" }).click();
  await page.getByRole("button", { name: "મારા કાર્યક્રમો" }).click();
  await myEvents(page).getByRole("button", { name: "ચુકવણીની વિગતો" }).first().click();
  await expect(details).toContainText("સાઇટે પુષ્ટિ કરી");
  await expectAccessible(page, "payment details in Gujarati");
  await shots(page, "payment-details-gu");
  await page.locator(".bar").getByRole("button", { name: "સાંભળો" }).click();
  await expect.poll(() => spoken(page).then((s) => s.at(-1))).toMatchObject({ lang: "gu-IN" });
  // The earlier English readings are still in the list, so they are filtered out before the
  // Gujarati text is checked.
  const gujarati = (await spoken(page)).filter((u) => u.lang === "gu-IN").map((u) => u.text);
  expect(gujarati.join(" ")).toContain("આ આયોજકોની રસીદ નથી");
  await details.getByRole("button", { name: "શેર કરો" }).click();
  // The heading in Gujarati can't come from the English picture drawn earlier, so finding it shows
  // that a second picture was drawn.
  await expect.poll(() => drawn(page)).toContain("ચુકવણીની વિગતો");
  expect(await drawn(page)).toContain(txnid);
  await sharedPicture(page, "test-results/shots/payment-picture-gu.png");

  // Event details has no bar: its own header holds Listen, read by the Gujarati voice.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await (await drawnCard(page, OPEN_EVENT.gu)).click();
  const event = page.locator('[data-screen="eventDetails"]');
  // Counts the readings so far. Payment details were also read in Gujarati, so the language alone
  // couldn't tell the event's pieces from them; slicing at this count does.
  const before = (await spoken(page)).length;
  await event.getByRole("button", { name: "સાંભળો" }).click();
  // Read in pieces, each by the Gujarati voice.
  await expect.poll(() => spoken(page).then((s) => s.slice(before).at(-1)?.text ?? "")).toContain("બટન દબાવો");
  // Taken only after the closing words have been seen, so the slice holds the whole reading and
  // not just its first pieces.
  const pieces = (await spoken(page)).slice(before);
  expect(pieces.every((u) => u.lang === "gu-IN")).toBe(true);
  const read = pieces.map((u) => u.text).join(" ");
  expect(read).toContain(OPEN_EVENT.gu);
  expect(read).toContain("સ્ટોલ બુકિંગ");
  await expect(event.getByRole("button", { name: "રોકો" })).toBeVisible();
  await expectAccessible(page, "event details with its Listen button");
  await shots(page, "event-details-listen-gu");
});
