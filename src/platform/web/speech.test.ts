/*
 * Checks which voice `voiceFor` picks: the Indian tag first, then the first listed of that
 * language, with "_" and "-" alike, else none.
 */
import { describe, expect, it } from "vitest";
import { voiceFor } from "./speech";

/**
 * `voiceFor` reads only `lang`, so the cast can leave other fields out.
 */
const voice = (lang: string, name = lang) => ({ lang, name }) as SpeechSynthesisVoice;

describe("the browser's voice for a language", () => {
  it.each([
    [["en-US", "gu-IN", "hi-IN"], "gu", "gu-IN"],
    [["en-US", "en-IN"], "en", "en-IN"],
    [["en-US", "en_GB"], "en", "en-US"],
    [["gu_IN"], "gu", "gu_IN"],
    // Never another language's voice: no Gujarati voice, no reading.
    [["en-IN", "hi-IN"], "gu", undefined],
  ] as const)("among %j, for %s: %s", (langs, lang, chosen) => {
    expect(
      voiceFor(
        langs.map((l) => voice(l)),
        lang,
      )?.lang,
    ).toBe(chosen);
  });
});
