import type { KeyValueBackend } from "../types";

/**
 * localStorage, or memory where the browser refuses it altogether (storage turned off).
 * A write the browser refuses (a full quota) throws on to the store, which keeps the value
 * for this run and makes room where it can.
 */
export function webStorage(): KeyValueBackend {
  const ls = (() => {
    try {
      // Only reading is probed: a full quota must not hide what is already stored (the session).
      const storage = window.localStorage;
      storage.getItem("__probe__");
      return storage;
    } catch {
      return undefined;
    }
  })();
  if (!ls) {
    const memory = new Map<string, string>();
    return {
      get: (k) => memory.get(k) ?? null,
      set: (k, v) => void memory.set(k, v),
      remove: (k) => void memory.delete(k),
      clear: () => memory.clear(),
      keys: () => [...memory.keys()],
    };
  }
  return {
    get: (k) => ls.getItem(k),
    set: (k, v) => ls.setItem(k, v),
    remove: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  };
}
