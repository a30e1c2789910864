import type { PreferencesPlugin } from "@capacitor/preferences";
import type { KeyValueBackend } from "../types";

export type PreferencesLike = Pick<PreferencesPlugin, "get" | "set" | "remove" | "clear" | "keys">;

type KeyWrite = { kind: "set"; key: string; value: string } | { kind: "remove"; key: string };

export interface NativeStorage {
  backend: KeyValueBackend;
  /** Reads every stored key into memory; the app's synchronous store serves its reads from there. */
  load(): Promise<void>;
  /**
   * Sends once more what the device refused, then settles when every write made so far has been
   * answered. Run before the app exits and when it goes to the background.
   */
  flush(): Promise<void>;
}

/**
 * The phone's preferences behind the app's synchronous store: every key is read into memory at
 * start, reads come from memory, and each write goes to the device at once, in the order made
 * (the plugin's calls are handed to the native side synchronously and run there one after another,
 * so a remove never overtakes the set before it, and nothing waits in JavaScript to be lost when
 * the app is closed). Writes made before the load finished win over what the load finds.
 */
export function createNativeStorage(preferences: PreferencesLike): NativeStorage {
  const memory = new Map<string, string>();
  let loaded = false;
  // Before the load finishes: keys written or removed, and whether everything was cleared.
  const touched = new Set<string>();
  let clearedBeforeLoad = false;

  const inFlight = new Set<Promise<unknown>>();
  // The newest write of each key, so that a refusal that comes back late is not retried over it.
  const newest = new Map<string, KeyWrite>();
  const refused = new Map<string, KeyWrite>();
  let clearRefused = false;

  const track = (call: Promise<unknown>, onRefused: () => void) => {
    const settled = call.then(() => undefined, onRefused);
    inFlight.add(settled);
    void settled.then(() => inFlight.delete(settled));
  };

  const sendKeyWrite = (write: KeyWrite) => {
    newest.set(write.key, write);
    refused.delete(write.key);
    const call =
      write.kind === "set"
        ? preferences.set({ key: write.key, value: write.value })
        : preferences.remove({ key: write.key });
    track(call, () => {
      if (newest.get(write.key) === write) refused.set(write.key, write);
    });
  };

  const sendClear = () => {
    newest.clear();
    refused.clear();
    clearRefused = false;
    track(preferences.clear(), () => {
      clearRefused = true;
    });
  };

  const backend: KeyValueBackend = {
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      memory.set(key, value);
      if (!loaded) touched.add(key);
      sendKeyWrite({ kind: "set", key, value });
    },
    remove(key) {
      memory.delete(key);
      if (!loaded) touched.add(key);
      sendKeyWrite({ kind: "remove", key });
    },
    clear() {
      memory.clear();
      if (!loaded) clearedBeforeLoad = true;
      sendClear();
    },
    keys: () => [...memory.keys()],
  };

  let loading: Promise<void> | undefined;
  const load = () => {
    loading ??= (async () => {
      try {
        const { keys } = await preferences.keys();
        const values = await Promise.all(keys.map((key) => preferences.get({ key })));
        if (clearedBeforeLoad) return;
        keys.forEach((key, i) => {
          const value = values[i]?.value;
          if (!touched.has(key) && typeof value === "string") memory.set(key, value);
        });
      } catch {
        // A store that cannot be read starts empty for this run, as at a first start.
      } finally {
        loaded = true;
        touched.clear();
      }
    })();
    return loading;
  };

  const flush = async () => {
    if (clearRefused) {
      // The clear again, then what was written since, so the device ends as memory is.
      sendClear();
      for (const [key, value] of memory) sendKeyWrite({ kind: "set", key, value });
    } else {
      for (const write of [...refused.values()]) sendKeyWrite(write);
    }
    await Promise.all([...inFlight]);
  };

  return { backend, load, flush };
}
