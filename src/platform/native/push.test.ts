import { describe, expect, it, vi } from "vitest";
import { pluginListeners, settle } from "../../test/pluginFakes";
import { createNativePush, type PushLike } from "./push";

const settings = { senderId: "123", serviceAddress: "" };

function setUp(overrides: Partial<PushLike> = {}) {
  const listeners = pluginListeners();
  const calls: string[] = [];
  const plugin: PushLike = {
    addListener: ((name: string, listener: never) => {
      calls.push(`listen ${name}`);
      return (listeners.addListener as (n: string, l: never) => unknown)(name, listener);
    }) as never,
    requestPermissions: vi.fn(async () => {
      calls.push("ask");
      return { receive: "granted" as const };
    }),
    createChannel: vi.fn(async () => void calls.push("channel")),
    register: vi.fn(async () => void calls.push("register")),
    ...overrides,
  };
  const handlers = { onToken: vi.fn(), onNotice: vi.fn() };
  createNativePush(plugin).register(settings, handlers);
  return { plugin, handlers, listeners, calls };
}

describe("native push", () => {
  it("listens before it registers, with a vibrating channel for the notices", async () => {
    const t = setUp();
    await settle();
    expect(t.calls).toEqual(["listen registration", "listen pushNotificationReceived", "ask", "channel", "register"]);
    expect(t.plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: "notices", vibration: true }));
  });

  it("hands on the token and each notice's message", async () => {
    const t = setUp();
    await settle();
    t.listeners.emit("registration", { value: "fcm-token-1" });
    t.listeners.emit("registration", { value: "" });
    t.listeners.emit("pushNotificationReceived", { id: "1", body: "Shown body", data: { message: "Stall allotted" } });
    t.listeners.emit("pushNotificationReceived", { id: "2", body: "Only a body", data: {} });
    t.listeners.emit("pushNotificationReceived", { id: "3", data: null });
    expect(t.handlers.onToken.mock.calls).toEqual([["fcm-token-1"]]);
    expect(t.handlers.onNotice.mock.calls).toEqual([
      [{ message: "Stall allotted" }],
      [{ message: "Only a body" }],
      [{ message: "" }],
    ]);
  });

  it("registers when the user refuses or the channel fails, and a failed registration throws nowhere", async () => {
    const t = setUp({
      requestPermissions: () => Promise.reject(new Error("denied")),
      createChannel: () => Promise.reject(new Error("not on iOS")),
      register: vi.fn(() => Promise.reject(new Error("no service"))),
    });
    await settle();
    expect(t.plugin.register).toHaveBeenCalled();
    expect(t.handlers.onToken).not.toHaveBeenCalled();
  });
});
