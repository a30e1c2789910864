/*
 * Drives the push adapter with a fake plugin that notes the order of its calls and lets a test
 * send events by hand. The helper registers at once, but registration runs on unawaited, so every
 * test lets it settle before it sends an event or checks a result; earlier, a listener might not
 * be there yet. Sequences of events as the two phones report them then go in, and the texts handed
 * to the notice handler are compared. Token requests that fail, for good or in passing, come last.
 */
import { describe, expect, it, vi } from "vitest";
import { pluginListeners, settle } from "../../test/pluginFakes";
import { createNativePush, isNotConfigured, type PushLike } from "./push";

/**
 * `register` takes the settings but does not read them, so only their shape matters here.
 */
const settings = { senderId: "123", serviceAddress: "" };

/**
 * Overrides are spread last and replace the recording fakes: a test that brings its own `getToken`
 * gets no "token" entry in `calls`.
 */
function setUp(overrides: Partial<PushLike> = {}) {
  const listeners = pluginListeners();
  const calls: string[] = [];
  const plugin: PushLike = {
    addListener: ((name: string, listener: never) => {
      // Noted before the listener is passed on, in the same list as the channel and the token, so
      // one array shows the order across all of them.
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
  // Returns nothing to wait for; what came of it shows only through the handlers, the listeners
  // and `calls`.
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

/** iOS's report of a tapped notice: the body, and cloud messaging's data (no `message` of the sender's). */
function iosTap(id: string, body = "Stall allotted"): [string, unknown] {
  // The notice's own id differs from the one among its data. `messageIdOf` takes "gcm.message_id"
  // first, so `iosTap("m1")` counts as "m1" and matches an earlier report of that message.
  return [
    "notificationActionPerformed",
    { actionId: "tap", notification: { id: "A2-UUID", body, data: { "gcm.message_id": id } } },
  ];
}

describe("native push", () => {
  it("listens before it asks for the token, with a vibrating channel for the notices", async () => {
    const t = setUp();
    await settle();
    // The whole list is compared, so an added call or two swapped steps fail here.
    expect(t.calls).toEqual([
      "listen tokenReceived",
      "listen notificationReceived",
      "listen notificationActionPerformed",
      "channel",
      "token",
    ]);
    // The id has to stay the one the Android manifest names, or notices that name no channel would
    // miss this one.
    expect(t.plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: "notices", vibration: true }));
    expect(t.handlers.onToken.mock.calls).toEqual([["fcm-token-1"]]);
  });

  it("hands on a renewed token and each notice's message", async () => {
    const t = setUp();
    await settle();
    t.listeners.emit("tokenReceived", { token: "fcm-token-2" });
    // An empty token is dropped, which is why only two tokens are expected below.
    t.listeners.emit("tokenReceived", { token: "" });
    t.listeners.emit("notificationReceived", {
      notification: { body: "Shown body", data: { message: "Stall allotted" } },
    });
    t.listeners.emit("notificationReceived", { notification: { body: "Only a body", data: {} } });
    // With neither data nor a body the text falls back to "", and the handler is still called; the
    // event after it, with no notification at all, ends the same way. None of these four carries
    // an id, so the two equal empty texts are not taken for one notice.
    t.listeners.emit("notificationReceived", { notification: { data: null } });
    t.listeners.emit("notificationReceived", {});
    expect(t.handlers.onToken.mock.calls).toEqual([["fcm-token-1"], ["fcm-token-2"]]);
    expect(t.handlers.onNotice.mock.calls).toEqual([
      [{ message: "Stall allotted" }],
      [{ message: "Only a body" }],
      [{ message: "" }],
      [{ message: "" }],
    ]);
  });

  // What each plugin reports (FirebaseMessagingHelper.swift / .java), and the popups that follow.
  const iosOpen = (id: string) => [
    // The AppDelegate's didReceiveRemoteNotification: the data only.
    ["notificationReceived", { notification: { data: { "gcm.message_id": id, message: "Stall allotted" } } }],
    // willPresent: the request's own identifier, the body and the same data.
    [
      "notificationReceived",
      {
        notification: {
          id: "6F1C-UUID",
          body: "Stall allotted",
          data: { "gcm.message_id": id, message: "Stall allotted" },
        },
      },
    ],
  ];
  // Android puts the message's id on the notification itself, and the text among the data. The
  // other data fields take no part in the result.
  const androidTap = (id: string, message = "Pay by Friday") => [
    "notificationActionPerformed",
    { actionId: "tap", notification: { id, data: { message, from: "1234", "google.sent_time": 1 } } },
  ];
  // Each row gives a title, the events in order, and the texts expected. In the first, both
  // reports carry "m1" among their data: the first is shown and remembered, the second is dropped
  // although its own id is "6F1C-UUID".
  it.each([
    ["iOS: a notice while open, reported twice, shows once", iosOpen("m1"), ["Stall allotted"]],
    ["iOS: its banner tapped afterwards adds nothing", [...iosOpen("m1"), iosTap("m1")], ["Stall allotted"]],
    ["Android: a notice tapped in the tray shows its message", [androidTap("0:17")], ["Pay by Friday"]],
    ["Android: the same id twice, once", [androidTap("0:17"), androidTap("0:17")], ["Pay by Friday"]],
    [
      "two notices, two popups",
      [androidTap("0:17"), androidTap("0:18", "Draw today")],
      ["Pay by Friday", "Draw today"],
    ],
    ["iOS: a tap on a notice that came while closed shows its body", [iosTap("m2", "Lucky draw")], ["Lucky draw"]],
    [
      "iOS: a custom dismiss shows nothing",
      [["notificationActionPerformed", { actionId: "dismiss", notification: { body: "x", data: {} } }]],
      [],
    ],
    [
      "notices without an id are each shown",
      [
        ["notificationReceived", { notification: { body: "a", data: {} } }],
        ["notificationReceived", { notification: { body: "a", data: {} } }],
      ],
      ["a", "a"],
    ],
  ] as [string, [string, unknown][], string[]][])("%s", async (_, events, shown) => {
    // A fresh registration for each row starts with no remembered ids, so "0:17" can serve in
    // several rows.
    const t = setUp();
    await settle();
    for (const [name, event] of events) t.listeners.emit(name, event);
    // Compares order as well as number, so a notice shown twice or too early fails.
    expect(t.handlers.onNotice.mock.calls.map(([notice]) => notice.message)).toEqual(shown);
  });

  it.each(Object.entries(notConfigured))(
    "on %s without the configuration file stores no token and stops listening, and throws nowhere",
    async (_platform, error) => {
      // The two errors are recognised by different signs: iOS by its code "UNAVAILABLE", Android
      // by its message. The iOS message alone would not match.
      expect(isNotConfigured(error)).toBe(true);
      const t = setUp({ getToken: vi.fn(() => Promise.reject(error)) });
      await settle();
      expect(t.handlers.onToken).not.toHaveBeenCalled();
      // All three handles must be removed, not just the token's: without the configuration no
      // token will ever come.
      expect(
        ["tokenReceived", "notificationReceived", "notificationActionPerformed"].map((name) => t.listeners.count(name)),
      ).toEqual([0, 0, 0]);
    },
  );

  it("keeps listening after a passing failure, so a token that comes later is kept", async () => {
    // Two failures at once. The channel's rejection is swallowed on its own, so the token is still
    // asked for; the token's error matches neither sign of a missing configuration, so the
    // listeners stay.
    const t = setUp({
      createChannel: () => Promise.reject(new Error("Not implemented on iOS.")),
      getToken: vi.fn(() => Promise.reject(new Error("SERVICE_NOT_AVAILABLE"))),
    });
    await settle();
    expect(t.handlers.onToken).not.toHaveBeenCalled();
    // Reaches the handler only because the failed request left this listener in place.
    t.listeners.emit("tokenReceived", { token: "fcm-token-3" });
    expect(t.handlers.onToken.mock.calls).toEqual([["fcm-token-3"]]);
  });
});
