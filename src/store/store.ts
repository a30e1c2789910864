import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValueBackend } from "../platform/types";
import { APP_LANGUAGE, NEW_USER } from "./keys";

export type LanguageValue = "English" | "Gujrati";

export interface Store {
  /** The text under the key, or undefined when the key is absent or empty. */
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  /**
   * The parsed record under the key, or undefined when the key is absent or its text
   * is not valid JSON: a damaged value counts as absent rather than crashing a screen.
   */
  readJson<T = unknown>(key: string): T | undefined;
  writeJson(key: string, value: unknown): void;
  /** The language setting as stored (sent unchanged as `app_language`). */
  language(): string;
  setLanguage(value: LanguageValue): void;
  /** Follows every change of the language setting made through this store (the page's lang attribute). */
  languageSignal: ReadonlySignal<string>;
  /** Exit confirmation: every key but the session record goes. */
  clearForExit(): void;
  /** Sign-out: every key goes, then the language setting starts again from Gujarati. */
  clearAll(): void;
}

export function createStore(backend: KeyValueBackend): Store {
  const read = (key: string) => {
    const value = backend.get(key);
    return value === null || value === "" ? undefined : value;
  };
  const language = () => read(APP_LANGUAGE) ?? "Gujrati";
  const languageSignal = signal(language());
  const written = () => {
    languageSignal.value = language();
  };
  return {
    read,
    write(key, value) {
      backend.set(key, value);
      if (key === APP_LANGUAGE) written();
    },
    remove(key) {
      backend.remove(key);
      if (key === APP_LANGUAGE) written();
    },
    keys: () => backend.keys(),
    readJson<T>(key: string): T | undefined {
      const text = read(key);
      if (text === undefined) return undefined;
      try {
        return JSON.parse(text) as T;
      } catch {
        return undefined;
      }
    },
    writeJson: (key, value) => backend.set(key, JSON.stringify(value)),
    language,
    setLanguage(value) {
      backend.set(APP_LANGUAGE, value);
      written();
    },
    languageSignal,
    clearForExit() {
      // Take the list first: removing while walking would skip keys.
      for (const key of backend.keys()) if (key !== NEW_USER) backend.remove(key);
      written();
    },
    clearAll() {
      backend.clear();
      backend.set(APP_LANGUAGE, "Gujrati");
      written();
    },
  };
}

/** English texts only when the setting is exactly "English". */
export function isEnglish(language: string): boolean {
  return language === "English";
}

/** Picks one language's copy of a texts pair. */
export function pick<T>(texts: { en: T; gu: T }, language: string): T {
  return isEnglish(language) ? texts.en : texts.gu;
}
