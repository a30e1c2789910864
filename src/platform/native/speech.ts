// The phone's own voices through the text-to-speech plugin (Android's TextToSpeech engine, iOS's
// AVSpeechSynthesizer). Read against its native sources (8.0.2):
// - `isLanguageSupported` is Android's `isLanguageAvailable` (a voice whose data is not
//   downloaded counts as none; before the engine has started it answers false, so the question is
//   asked again at the next screen) and iOS's `AVSpeechSynthesisVoice(language:)`, nil without a
//   voice of that language. `speak` refuses a language without a voice on both, so a Gujarati text
//   is never read by an English voice.
// - Android's `stop` (and a new flushing `speak`) drops the waiting calls without settling them,
//   so the end of a reading is this adapter's own, not the plugin's answer.
// - Android's engine takes at most 4000 characters a call: longer texts go in queued pieces.
import type { TextToSpeechPlugin } from "@capacitor-community/text-to-speech";
import { speechPieces } from "../speechPieces";
import type { Speech } from "../types";

export type SpeechLike = Pick<TextToSpeechPlugin, "isLanguageSupported" | "speak" | "stop">;

/** The tags asked for, in order: India's first; Gujarati only as Gujarati. */
const TAGS = { en: ["en-IN", "en-GB", "en-US"], gu: ["gu-IN"] } as const;

const ADD = 1;
const FLUSH = 0;

export function createNativeSpeech(plugin: SpeechLike): Speech {
  const found: Partial<Record<"en" | "gu", string>> = {};
  const tagFor = async (lang: "en" | "gu"): Promise<string | undefined> => {
    if (found[lang]) return found[lang];
    for (const tag of TAGS[lang]) {
      const { supported } = await plugin.isLanguageSupported({ lang: tag }).catch(() => ({ supported: false }));
      if (supported) {
        found[lang] = tag;
        return tag;
      }
    }
    return undefined;
  };
  let ending: (() => void) | undefined;
  const end = () => {
    const done = ending;
    ending = undefined;
    done?.();
  };
  return {
    hasVoice: async (lang) => (await tagFor(lang)) !== undefined,
    async speak(text, lang) {
      end();
      const tag = await tagFor(lang);
      if (!tag) return;
      const pieces = speechPieces(text, 3900);
      await new Promise<void>((resolve) => {
        ending = resolve;
        const calls = pieces.map((piece, i) =>
          plugin.speak({ text: piece, lang: tag, rate: 0.9, queueStrategy: i === 0 ? FLUSH : ADD }),
        );
        void Promise.all(calls).then(
          () => resolve(),
          () => resolve(),
        );
      });
    },
    stop() {
      end();
      void plugin.stop().catch(() => undefined);
    },
  };
}
