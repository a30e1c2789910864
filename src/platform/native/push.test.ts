/*
 * Tests push registration over a fake plugin that logs its calls in order and lets the test fire
 * token and notice events. Setting up registers at once; the first token then arrives through
 * `getToken`, later ones through "tokenReceived", and both end in the same `onToken` handler. The
 * failing cases differ in what becomes of the listeners: they go when the build has no
 * configuration and stay after a passing error.
 */
import { describe, expect, it, vi } from "vitest";
import { pluginListeners, settle } from "../../test/pluginFakes";
import { createNativePush, isNotConfigured, type PushLike } from "./push";

const settings = { senderId: "123", serviceAddress: "" };

/**
 * An override replaces the logged version of a method, so that call no longer appears in `calls`.
 */
function setUp(overrides: Partial<PushLike> = {}) {
  const listeners = pluginListeners();
  const calls: string[] = [];
  const plugin: PushLike = {
    addListener: ((name: string, listener: never) => {
      // Logged before the listener is added, which puts it in its true place among the other
      // calls.
      calls.push(`listen ${name}`);
      return (listeners.addListener as (n: string, l: never) => unknown)(name, listener);
    }) as never,
    createChannel: vi.fn(async () => void calls.push("channel")),
    getToken: vi.fn(async () => {
      calls.push("token");
      return { token: "fcm-token-1" };
    }),
    ...overrides,
  };
  const handlers = { onToken: vi.fn(), onNotice: vi.fn() };
  // Nothing here waits for the registration, so a test has to `settle` before it looks at the
  // results.
  createNativePush(plugin).register(settings, handlers);
  return { plugin, handlers, listeners, calls };
}

// What the plugin rejects with where the build lacks the push service's configuration file.
const notConfigured = {
  ios: Object.assign(
    new Error("Firebase is not configured: GoogleService-Info.plist is missing from the app bundle."),
    {
      code: "UNAVAILABLE",
    },
  ),
  android: new Error(
    "Default FirebaseApp is not initialized in this process org.vorlana.artisans. Make sure to call FirebaseApp.initializeApp(Context) first.",
  ),
};

describe("native push", () => {
  it("listens before it asks for the token, with a vibrating channel for the notices", async () => {
    const t = setUp();
    await settle();
    // A token reported while `getToken` is still running would be lost if the listeners came after
    // it.
    expect(t.calls).toEqual(["listen tokenReceived", "listen notificationReceived", "channel", "token"]);
    expect(t.plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: "notices", vibration: true }));
    expect(t.handlers.onToken.mock.calls).toEqual([["fcm-token-1"]]);
  });

  it("hands on a renewed token and each notice's message", async () => {
    const t = setUp();
    await settle();
    t.listeners.emit("tokenReceived", { token: "fcm-token-2" });
    // An empty token is not handed on: three tokens come in all, and `onToken` is called for two.
    t.listeners.emit("tokenReceived", { token: "" });
    t.listeners.emit("notificationReceived", {
      notification: { body: "Shown body", data: { message: "Stall allotted" } },
    });
    t.listeners.emit("notificationReceived", { notification: { body: "Only a body", data: {} } });
    t.listeners.emit("notificationReceived", { notification: { data: null } });
    t.listeners.emit("notificationReceived", {});
    expect(t.handlers.onToken.mock.calls).toEqual([["fcm-token-1"], ["fcm-token-2"]]);
    // The message in the data wins over the body, the body is used when the data has none, and
    // with neither the text is empty. Null data or an event without a notification must not throw,
    // and still counts as a notice.
    expect(t.handlers.onNotice.mock.calls).toEqual([
      [{ message: "Stall allotted" }],
      [{ message: "Only a body" }],
      [{ message: "" }],
      [{ message: "" }],
    ]);
  });

  it.each(Object.entries(notConfigured))(
    "on %s without the configuration file stores no token and stops listening, and throws nowhere",
    async (_platform, error) => {
      expect(isNotConfigured(error)).toBe(true);
      const t = setUp({ getToken: vi.fn(() => Promise.reject(error)) });
      await settle();
      expect(t.handlers.onToken).not.toHaveBeenCalled();
      // Both listeners have to be gone, not just the token's.
      expect([t.listeners.count("tokenReceived"), t.listeners.count("notificationReceived")]).toEqual([0, 0]);
    },
  );

  it("keeps listening after a passing failure, so a token that comes later is kept", async () => {
    // Two failures at once: the channel cannot be made and the token request fails, yet neither
    // may end the registration.
    const t = setUp({
      createChannel: () => Promise.reject(new Error("Not implemented on iOS.")),
      getToken: vi.fn(() => Promise.reject(new Error("SERVICE_NOT_AVAILABLE"))),
    });
    await settle();
    expect(t.handlers.onToken).not.toHaveBeenCalled();
    t.listeners.emit("tokenReceived", { token: "fcm-token-3" });
    expect(t.handlers.onToken.mock.calls).toEqual([["fcm-token-3"]]);
  });
});
