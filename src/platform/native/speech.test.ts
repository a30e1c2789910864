/*
 * Tests the speech adapter with a fake plugin that knows a given list of voice tags and whose
 * `speak` never settles, so a reading can end only from the adapter's side.
 */
import { describe, expect, it, vi } from "vitest";
import { createNativeSpeech, type SpeechLike } from "./speech";

/** The plugin as its native sides answer: a language is there or not; Android's stop never settles a speak. */
function plugin(voices: string[]) {
  const calls: Array<{ text: string; lang?: string; queueStrategy?: number }> = [];
  const fake: SpeechLike = {
    isLanguageSupported: vi.fn(async ({ lang }: { lang: string }) => ({ supported: voices.includes(lang) })),
    speak: vi.fn(async (options) => {
      calls.push(options);
      return new Promise<void>(() => {});
    }),
    stop: vi.fn(async () => {}),
  };
  return { fake, calls };
}

describe("the phone's voices", () => {
  it.each<[string[], "en" | "gu", boolean]>([
    [["gu-IN", "en-US"], "gu", true],
    // Gujarati is asked only as gu-IN: an English voice never stands in for it.
    [["en-IN", "en-US"], "gu", false],
    [["en-US"], "en", true],
    [[], "en", false],
  ])("with %j, a voice for %s: %s", async (voices, lang, has) => {
    expect(await createNativeSpeech(plugin(voices).fake).hasVoice(lang)).toBe(has);
  });

  it("reads a long text in queued pieces in the found language, and a stop ends the reading itself", async () => {
    const { fake, calls } = plugin(["gu-IN"]);
    const speech = createNativeSpeech(fake);
    // 7001 characters once trimmed. No sentence ends within the first 3900, so the cut falls at
    // the last space there, leaving pieces of 3899 and 3101.
    const text = `${"ક ".repeat(2500)}. ${"ખ ".repeat(1000)}`;
    const reading = speech.speak(text, "gu");
    // The voice is looked up asynchronously before the first `speak`, so the calls are not there
    // yet when `speech.speak` returns.
    await vi.waitFor(() => expect(calls.length).toBe(2));
    // Strategy 0 flushes what was being read, 1 queues behind it; a second 0 would cut off the
    // first piece.
    expect(calls.map((c) => [c.lang, c.queueStrategy, c.text.length <= 3900])).toEqual([
      ["gu-IN", 0, true],
      ["gu-IN", 1, true],
    ]);
    speech.stop();
    await expect(reading).resolves.toBeUndefined();
    expect(fake.stop).toHaveBeenCalled();
  });

  it("reads nothing in a language without a voice", async () => {
    const { fake } = plugin(["en-US"]);
    await createNativeSpeech(fake).speak("સાંભળો", "gu");
    expect(fake.speak).not.toHaveBeenCalled();
  });
});
