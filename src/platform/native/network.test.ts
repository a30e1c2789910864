/*
 * Checks that the network adapter turns the plugin's asynchronous reports into a type the app can
 * read at once. The plugin is a fake with two ways in: the answer to `getStatus` and the
 * "networkStatusChange" event. The tests vary which of them comes first, or fails, and then read
 * `connectionType` or count the calls to a return listener.
 */
import type { ConnectionStatus } from "@capacitor/network";
import { describe, expect, it } from "vitest";
import { later, pluginListeners } from "../../test/pluginFakes";
import { createNativeNetwork } from "./network";

const status = (connected: boolean, connectionType: ConnectionStatus["connectionType"]): ConnectionStatus => ({
  connected,
  connectionType,
});

describe("native network", () => {
  it.each([
    [status(true, "wifi"), "wifi"],
    [status(true, "cellular"), "cellular"],
    [status(true, "unknown"), "unknown"],
    [status(false, "none"), "none"],
    // Not connected whatever the type says.
    [status(false, "wifi"), "none"],
  ] as const)("maps %j to %s", async (reported, expected) => {
    const network = createNativeNetwork({
      getStatus: async () => reported,
      addListener: pluginListeners().addListener,
    });
    await network.start();
    expect(network.connectionType()).toBe(expected);
  });

  it("keeps the last status the listener reported, also one that beats the first status", async () => {
    const listeners = pluginListeners();
    const first = later<ConnectionStatus>();
    const network = createNativeNetwork({ getStatus: () => first.promise, addListener: listeners.addListener });
    // Unknown counts as online until the plugin says otherwise.
    expect(network.connectionType()).toBe("unknown");
    // Not awaited yet, as `start` cannot finish before the first status is given. Its change
    // listener is already on.
    const starting = network.start();
    await Promise.resolve();
    listeners.emit("networkStatusChange", status(false, "none"));
    // The older answer arrives last and must be dropped: it says "wifi", but the type stays
    // "none".
    first.resolve(status(true, "wifi"));
    await starting;
    expect(network.connectionType()).toBe("none");
    listeners.emit("networkStatusChange", status(true, "cellular"));
    expect(network.connectionType()).toBe("cellular");
  });

  it("tells of the connection's return only when it was lost", async () => {
    const listeners = pluginListeners();
    const network = createNativeNetwork({
      getStatus: async () => status(true, "wifi"),
      addListener: listeners.addListener,
    });
    await network.start();
    let returns = 0;
    const stop = network.onReturn?.(() => returns++);
    // From wifi to cellular the connection was never "none", so this is no return.
    listeners.emit("networkStatusChange", status(true, "cellular"));
    listeners.emit("networkStatusChange", status(false, "none"));
    expect(returns).toBe(0);
    // From "none" to "wifi" is one, and calls the listener once.
    listeners.emit("networkStatusChange", status(true, "wifi"));
    expect(returns).toBe(1);
    stop?.();
    // The same loss and return again, after `stop`: the count stays at 1.
    listeners.emit("networkStatusChange", status(false, "none"));
    listeners.emit("networkStatusChange", status(true, "wifi"));
    expect(returns).toBe(1);
  });

  it("counts a plugin that gives no status as online", async () => {
    const network = createNativeNetwork({
      getStatus: () => Promise.reject(new Error("no status")),
      addListener: pluginListeners().addListener,
    });
    // The plugin's rejection must not come out of `start`.
    await network.start();
    expect(network.connectionType()).toBe("unknown");
  });
});
