// Reading a screen or a popup aloud, beside its text: the device's own voice in the text's
// language, never another language's voice (the button shows only where that voice is there).
// One reading at a time; a second tap, a new screen or the popup closing stops it.
import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import type { Platform, Speech } from "../platform/types";
import type { Navigator } from "./navigator";

export type SpeechLanguage = "en" | "gu";

export interface Listen {
  /** Whether the device has a voice for the language; asks the device (again) while it has not. */
  voiced(lang: SpeechLanguage): ReadonlySignal<boolean>;
  /** What is being read, by the key its button gave; null when nothing is. */
  reading: ReadonlySignal<string | null>;
  /** Reads the text, or stops when this key is being read. */
  toggle(key: string, text: string, lang: SpeechLanguage): void;
  /** Stops the reading of this key, or of anything when none is given. */
  stop(key?: string): void;
}

interface Host {
  platform: Pick<Platform, "speech">;
  nav: Pick<Navigator, "current">;
}

const made = new WeakMap<object, Listen>();

/** One per app: the frame's bar and every popup share it. */
export function listenOf(host: Host): Listen {
  let listen = made.get(host);
  if (!listen) {
    listen = createListen(host);
    made.set(host, listen);
  }
  return listen;
}

export function createListen(host: Host): Listen {
  const reading = signal<string | null>(null);
  const voices: Record<SpeechLanguage, Signal<boolean>> = { en: signal(false), gu: signal(false) };
  const asking: Partial<Record<SpeechLanguage, Promise<void>>> = {};
  let speech: Promise<Speech | undefined> | undefined;
  const device = () => {
    speech ??= (host.platform.speech?.() ?? Promise.resolve(undefined)).catch(() => undefined);
    return speech;
  };
  // Each reading has its turn; one that settles after another began changes nothing.
  let turn = 0;

  const stop = (key?: string) => {
    if (reading.peek() === null || (key !== undefined && reading.peek() !== key)) return;
    turn += 1;
    reading.value = null;
    void device().then((s) => s?.stop());
  };

  // Leaving the screen stops what it read.
  host.nav.current.subscribe(() => stop());

  return {
    voiced(lang) {
      const known = voices[lang];
      if (!known.peek() && !asking[lang]) {
        asking[lang] = device()
          .then((s) => s?.hasVoice(lang) ?? false)
          .catch(() => false)
          .then((has) => {
            known.value = has;
            asking[lang] = undefined;
          });
      }
      return known;
    },
    reading,
    toggle(key, text, lang) {
      if (reading.peek() === key) {
        stop();
        return;
      }
      const mine = ++turn;
      reading.value = key;
      void device()
        .then((s) => (s && voices[lang].peek() ? s.speak(text, lang) : undefined))
        .catch(() => undefined)
        .then(() => {
          if (turn === mine) reading.value = null;
        });
    },
    stop,
  };
}
