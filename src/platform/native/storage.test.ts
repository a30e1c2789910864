/*
 * Checks that the native storage answers reads from memory while its writes reach the device's
 * preferences in order. The fake device keeps a map and a log of its writes, so a test can compare
 * what memory says, what was sent and what the device holds in the end. Most cases load first,
 * write through the backend, then flush before looking at the device. Refusals are switched on and
 * off in between to see what the flush sends again.
 */
import { describe, expect, it, vi } from "vitest";
import { later, settle } from "../../test/pluginFakes";
import { createNativeStorage, type PreferencesLike } from "./storage";

/** The device's preferences: a map, every call recorded in the order made. */
function fakePreferences(initial: Record<string, string> = {}) {
  const device = new Map(Object.entries(initial));
  const calls: string[] = [];
  // While set, decides by the text of a call, such as "set a=1", whether the device rejects it.
  let refuse: ((call: string) => boolean) | undefined;
  const answer = (call: string, apply: () => void) => {
    // Logged before the refusal is decided, so refused attempts appear in `calls` too; `keys` and
    // `get` are not logged at all.
    calls.push(call);
    if (refuse?.(call)) return Promise.reject(new Error("refused"));
    // Applied at once, before the promise settles, as the order of calls is the order of effects.
    apply();
    return Promise.resolve();
  };
  const preferences: PreferencesLike = {
    keys: async () => ({ keys: [...device.keys()] }),
    get: async ({ key }) => ({ value: device.get(key) ?? null }),
    set: ({ key, value }) => answer(`set ${key}=${value}`, () => device.set(key, value)),
    remove: ({ key }) => answer(`remove ${key}`, () => device.delete(key)),
    clear: () => answer("clear", () => device.clear()),
  };
  return { preferences, device, calls, refuseWhen: (r: typeof refuse) => (refuse = r) };
}

describe("native storage", () => {
  it("serves every stored key from memory after the load, and writes through in the order made", async () => {
    const fake = fakePreferences({ newuser: '{"user_id":"7"}', app_language_value: "English" });
    const storage = createNativeStorage(fake.preferences);
    await storage.load();
    // Spied on after the load, so the reads the load itself makes are not counted.
    const get = vi.spyOn(fake.preferences, "get");

    expect(storage.backend.get("newuser")).toBe('{"user_id":"7"}');
    expect(storage.backend.keys().sort()).toEqual(["app_language_value", "newuser"]);
    storage.backend.set("userNotificationTokenData", "t1");
    storage.backend.remove("app_language_value");
    storage.backend.set("userNotificationTokenData", "t2");
    // Read back at once, before the device has answered.
    expect(storage.backend.get("userNotificationTokenData")).toBe("t2");
    expect(storage.backend.get("app_language_value")).toBeNull();
    expect(get).not.toHaveBeenCalled();

    await storage.flush();
    // Both sets of the same key are sent, with the remove between them; writes are not merged.
    expect(fake.calls).toEqual([
      "set userNotificationTokenData=t1",
      "remove app_language_value",
      "set userNotificationTokenData=t2",
    ]);
    expect(Object.fromEntries(fake.device)).toEqual({ newuser: '{"user_id":"7"}', userNotificationTokenData: "t2" });
  });

  it("keeps what was written or cleared while the load was on its way", async () => {
    const fake = fakePreferences({ app_language_value: "English", newuser: "{}" });
    // Holds back the list of keys, so the set below falls while the load is still waiting.
    const keys = later<{ keys: string[] }>();
    vi.spyOn(fake.preferences, "keys").mockReturnValueOnce(keys.promise);
    const storage = createNativeStorage(fake.preferences);
    const loading = storage.load();
    storage.backend.set("app_language_value", "Gujrati");
    keys.resolve({ keys: ["app_language_value", "newuser"] });
    await loading;
    expect(storage.backend.get("app_language_value")).toBe("Gujrati");
    expect(storage.backend.get("newuser")).toBe("{}");

    const cleared = createNativeStorage(fakePreferences({ newuser: "{}" }).preferences);
    // The load has asked for the keys by the time it returns its promise, so the clear comes
    // between that request and its answer, and the load then leaves memory empty.
    const clearedLoading = cleared.load();
    cleared.backend.clear();
    await clearedLoading;
    expect(cleared.backend.keys()).toEqual([]);
  });

  it("starts empty when the device cannot be read", async () => {
    const fake = fakePreferences({ newuser: "{}" });
    vi.spyOn(fake.preferences, "keys").mockRejectedValue(new Error("unreadable"));
    const storage = createNativeStorage(fake.preferences);
    // Resolves although `keys` rejects: the load swallows the failure.
    await storage.load();
    expect(storage.backend.keys()).toEqual([]);
  });

  it("sends a refused write again at the flush, unless a later write of the key overtook it", async () => {
    const fake = fakePreferences();
    const storage = createNativeStorage(fake.preferences);
    await storage.load();
    fake.refuseWhen((call) => call.startsWith("set"));
    storage.backend.set("a", "1");
    storage.backend.set("b", "1");
    // The refusals must be back before the flush, which resends just what is already marked as
    // refused.
    await settle();
    fake.refuseWhen(undefined);
    // Takes `b` off the refused writes, so the flush has `a` alone to resend.
    storage.backend.remove("b");
    await storage.flush();
    // The first three calls are the refused sets of `a` and `b` and the remove of `b`; what
    // follows them is the flush.
    expect(fake.calls.slice(3)).toEqual(["set a=1"]);
    expect(Object.fromEntries(fake.device)).toEqual({ a: "1" });
  });

  it("after a refused clear, the flush clears again and writes back what memory holds", async () => {
    const fake = fakePreferences({ newuser: "{}", upcomingeventsdata: "[]" });
    const storage = createNativeStorage(fake.preferences);
    await storage.load();
    fake.refuseWhen((call) => call === "clear");
    storage.backend.clear();
    // This set is accepted, so before the flush the device holds it beside the two old keys. The
    // flush has to write it again because its own clear wipes it.
    storage.backend.set("app_language_value", "Gujrati");
    await settle();
    fake.refuseWhen(undefined);
    await storage.flush();
    expect(Object.fromEntries(fake.device)).toEqual({ app_language_value: "Gujrati" });
  });
});
