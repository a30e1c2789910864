// The browser's voices (the Web Speech API): only a voice of the text's own language reads it.
import { speechPieces } from "../speechPieces";
import type { Speech } from "../types";

const WANTED = { en: "en-in", gu: "gu-in" } as const;

const tagOf = (voice: SpeechSynthesisVoice) => voice.lang.replace("_", "-").toLowerCase();

/** The voices, once the browser has listed them (Chromium lists them after a while). */
function voices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      synth.removeEventListener("voiceschanged", done);
      resolve(synth.getVoices());
    };
    synth.addEventListener("voiceschanged", done);
    window.setTimeout(done, 1500);
  });
}

/** The language's own voice: its Indian one first, any of the language after; never another language's. */
export function voiceFor(list: readonly SpeechSynthesisVoice[], lang: "en" | "gu"): SpeechSynthesisVoice | undefined {
  const wanted = WANTED[lang];
  return list.find((v) => tagOf(v) === wanted) ?? list.find((v) => tagOf(v).split("-")[0] === lang);
}

export function createWebSpeech(): Speech | undefined {
  const synth = typeof speechSynthesis === "undefined" ? undefined : speechSynthesis;
  if (!synth) return undefined;
  let ending: (() => void) | undefined;
  const stop = () => {
    const end = ending;
    ending = undefined;
    synth.cancel();
    end?.();
  };
  return {
    hasVoice: async (lang) => voiceFor(await voices(synth), lang) !== undefined,
    async speak(text, lang) {
      stop();
      const voice = voiceFor(await voices(synth), lang);
      if (!voice) return;
      // Pieces of a sentence or so: Chromium stops a long utterance after some seconds.
      const pieces = speechPieces(text, 200);
      await new Promise<void>((resolve) => {
        ending = resolve;
        pieces.forEach((piece, i) => {
          const utterance = new SpeechSynthesisUtterance(piece);
          utterance.voice = voice;
          utterance.lang = voice.lang;
          if (i === pieces.length - 1) {
            utterance.onend = () => resolve();
            utterance.onerror = () => resolve();
          }
          synth.speak(utterance);
        });
      });
      ending = undefined;
    },
    stop,
  };
}
