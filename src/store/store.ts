import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValueBackend } from "../platform/types";
import {
  APP_LANGUAGE,
  NEW_USER,
  NOTIFICATION_TOKEN,
  OPEN_CHECKOUT,
  PAYMENT_DETAILS,
  PENDING_TRANSACTION,
  REMINDERS_OFF,
  REMINDERS_REFUSED_TOLD,
  TEMP_USER_REGISTRATION_DATA,
  USER_REGISTRATION_DATA,
  USER_REGISTRATION_DETAILS,
  USER_REGISTRATION_PHOTOS,
} from "./keys";

export type LanguageValue = "English" | "Gujrati";

export interface Store {
  /** The text under the key, or undefined when the key is absent or empty. */
  read(key: string): string | undefined;
  /**
   * Stores the text; true when it reached the device. When the device refuses it (full, say),
   * the value is kept in memory for this run, so reading it back still works, and false comes back.
   */
  write(key: string, value: string): boolean;
  remove(key: string): void;
  keys(): string[];
  /**
   * The parsed record under the key, or undefined when the key is absent or its text
   * is not valid JSON: a damaged value counts as absent rather than crashing a screen.
   */
  readJson<T = unknown>(key: string): T | undefined;
  /** As `write`, with the value as JSON text. */
  writeJson(key: string, value: unknown): boolean;
  /**
   * Stores a list from an answer and gives it as read back, which is what the screens
   * show; the answer's own list when the read-back is no list (a device that lost it).
   */
  keepList(key: string, list: readonly unknown[]): readonly unknown[];
  /** The language setting as stored (sent unchanged as `app_language`). */
  language(): string;
  setLanguage(value: LanguageValue): void;
  /** Follows every change of the language setting made through this store (the page's lang attribute). */
  languageSignal: ReadonlySignal<string>;
  /**
   * Exit confirmation: every key but the session record goes, and the payment keys (a record still
   * to be sent, a checkout left open), which would otherwise be lost for good.
   */
  clearForExit(): void;
  /**
   * Sign-out: every key goes but a paid checkout's traces (its record still to be sent, a
   * checkout left open; each carries its own user), then the language setting starts again
   * from Gujarati.
   */
  clearAll(): void;
}

/** The keys that are not copies of a server answer: a full device never loses these to make room. */
const KEPT_WHEN_FULL: ReadonlySet<string> = new Set([
  NEW_USER,
  APP_LANGUAGE,
  NOTIFICATION_TOKEN,
  USER_REGISTRATION_DATA,
  TEMP_USER_REGISTRATION_DATA,
  USER_REGISTRATION_DETAILS,
  USER_REGISTRATION_PHOTOS,
  PENDING_TRANSACTION,
  OPEN_CHECKOUT,
  PAYMENT_DETAILS,
  REMINDERS_OFF,
  REMINDERS_REFUSED_TOLD,
]);

/** A payment's traces: no clear removes them (the money may have been taken). */
const PAYMENT_KEYS = [PENDING_TRANSACTION, OPEN_CHECKOUT] as const;

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED";
}

/**
 * Whether the kept records (shell/keptTransaction.ts writes them, as JSON) hold a paid one: the
 * money may have been taken, so a sign-out keeps them.
 */
const holdsPaid = (text: string | undefined) => text?.includes('"transaction_status":1') === true;

/** `onClear` hears both clears (the shell cancels the phone's reminders there). */
export function createStore(backend: KeyValueBackend, onClear?: () => void): Store {
  // Values the device refused, kept for this run only; they win over what the device holds.
  const unsaved = new Map<string, string>();

  const read = (key: string) => {
    const value = unsaved.has(key) ? unsaved.get(key) : backend.get(key);
    return value === null || value === undefined || value === "" ? undefined : value;
  };
  const language = () => read(APP_LANGUAGE) ?? "Gujrati";
  const languageSignal = signal(language());
  const written = () => {
    languageSignal.value = language();
  };
  const removeFromDevice = (key: string) => {
    try {
      backend.remove(key);
    } catch {
      // Nothing more to do: the key is gone from this run's view either way.
    }
  };
  const tryWrite = (key: string, value: string) => {
    try {
      backend.set(key, value);
      return undefined;
    } catch (error) {
      return error ?? new Error("write refused");
    }
  };
  /** Cached answers are asked for again on every entry; a full device gives them up first. */
  const dropCachedAnswers = () => {
    for (const key of backend.keys()) if (!KEPT_WHEN_FULL.has(key)) removeFromDevice(key);
  };
  const put = (key: string, value: string): boolean => {
    let error = tryWrite(key, value);
    if (error !== undefined && isQuotaError(error)) {
      dropCachedAnswers();
      error = tryWrite(key, value);
    }
    if (error === undefined) {
      unsaved.delete(key);
      return true;
    }
    unsaved.set(key, value);
    return false;
  };
  const keys = () => [...new Set([...backend.keys(), ...unsaved.keys()])];
  const readJson = <T>(key: string): T | undefined => {
    const text = read(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  };

  return {
    read,
    write(key, value) {
      const saved = put(key, value);
      if (key === APP_LANGUAGE) written();
      return saved;
    },
    remove(key) {
      unsaved.delete(key);
      removeFromDevice(key);
      if (key === APP_LANGUAGE) written();
    },
    keys,
    readJson,
    writeJson: (key, value) => put(key, JSON.stringify(value)),
    keepList(key, list) {
      put(key, JSON.stringify(list));
      const stored = readJson<unknown>(key);
      return Array.isArray(stored) ? stored : list;
    },
    language,
    setLanguage(value) {
      put(APP_LANGUAGE, value);
      written();
    },
    languageSignal,
    clearForExit() {
      // Take the list first: removing while walking would skip keys.
      for (const key of keys()) {
        if (key === NEW_USER || (PAYMENT_KEYS as readonly string[]).includes(key)) continue;
        unsaved.delete(key);
        removeFromDevice(key);
      }
      written();
      onClear?.();
    },
    clearAll() {
      const kept = read(PENDING_TRANSACTION);
      const paid = holdsPaid(kept) ? kept : undefined;
      const open = read(OPEN_CHECKOUT);
      unsaved.clear();
      backend.clear();
      if (paid !== undefined) put(PENDING_TRANSACTION, paid);
      if (open !== undefined) put(OPEN_CHECKOUT, open);
      put(APP_LANGUAGE, "Gujrati");
      written();
      onClear?.();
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
