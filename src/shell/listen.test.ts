/*
 * Checks the read-aloud control of createListen against a fake device and a bare signal in place
 * of the navigator. The fake logs what is spoken and leaves the reading pending, so a test can end
 * it by a second tap, by the device finishing or by a screen change. Voice answers arrive through
 * promises, so the tests let those settle before they look at a signal.
 */
import { signal } from "@preact/signals-core";
import { describe, expect, it, vi } from "vitest";
import type { Speech } from "../platform/types";
import { createListen } from "./listen";

/** A device with voices of these languages; each reading waits until the test ends it. */
function device(languages: Array<"en" | "gu">) {
  const read: Array<{ text: string; lang: string }> = [];
  // Does nothing until speak swaps in the resolver of the newest reading; the returned end looks
  // it up at call time for that reason.
  let end = () => {};
  const speech: Speech = {
    hasVoice: async (lang) => languages.includes(lang),
    speak: (text, lang) => {
      read.push({ text, lang });
      return new Promise<void>((resolve) => {
        end = resolve;
      });
    },
    stop: vi.fn(() => end()),
  };
  const current = signal<unknown>({ name: "myEvents" });
  const listen = createListen({ platform: { speech: async () => speech }, nav: { current } as never });
  return { listen, read, speech, current, end: () => end() };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one wait covers the whole
 * chain from device lookup to signal change.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("listen", () => {
  it.each<[Array<"en" | "gu">, boolean, boolean]>([
    [["en", "gu"], true, true],
    // An English voice alone never reads Gujarati: the Gujarati button stays hidden.
    [["en"], true, false],
    [[], false, false],
  ])("with voices %j: English shown %s, Gujarati shown %s", async (languages, en, gu) => {
    const { listen } = device(languages);
    listen.voiced("en");
    listen.voiced("gu");
    await settle();
    expect([listen.voiced("en").value, listen.voiced("gu").value]).toEqual([en, gu]);
  });

  it("shows nothing on a device without speech", async () => {
    const listen = createListen({ platform: {}, nav: { current: signal(null) } as never });
    listen.voiced("gu");
    await settle();
    expect(listen.voiced("gu").value).toBe(false);
  });

  it("reads in the language asked, stops on a second tap, and ends by itself when done", async () => {
    const d = device(["gu"]);
    // Needed before toggle: until the voice is known, toggle skips speak and clears reading again.
    d.listen.voiced("gu");
    await settle();
    d.listen.toggle("screen-1", "મારા કાર્યક્રમો", "gu");
    await settle();
    expect([d.read, d.listen.reading.value]).toEqual([[{ text: "મારા કાર્યક્રમો", lang: "gu" }], "screen-1"]);
    d.listen.toggle("screen-1", "મારા કાર્યક્રમો", "gu");
    await settle();
    expect(d.listen.reading.value).toBeNull();
    expect(d.speech.stop).toHaveBeenCalledTimes(1);

    d.listen.toggle("screen-1", "again", "gu");
    await settle();
    d.end();
    await settle();
    expect(d.listen.reading.value).toBeNull();
  });

  it("stops when another screen is shown, and a popup's close stops only its own reading", async () => {
    const d = device(["en"]);
    d.listen.voiced("en");
    await settle();
    d.listen.toggle("screen-1", "My Events", "en");
    await settle();
    // The key differs from the one being read, so stop returns early and the count below stays at
    // 1.
    d.listen.stop("popup-3");
    expect(d.listen.reading.value).toBe("screen-1");
    // A new value runs the subscription made in createListen, which stops without a key.
    d.current.value = { name: "paymentDetails" };
    await settle();
    expect(d.listen.reading.value).toBeNull();
    expect(d.speech.stop).toHaveBeenCalledTimes(1);
  });
});
