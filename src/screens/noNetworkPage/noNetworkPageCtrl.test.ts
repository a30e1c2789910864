/*
 * Runs the no-network screen and the no-network view in the screen harness, switching the fake
 * platform's connection between steps. The table checks which root screen Try Again ends on, and
 * the last test checks that the view holds its place until a retry finds a connection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enterScreen } from "../../test/harness";

afterEach(() => {
  vi.useRealTimers();
});

const onNoNetworkPage = (store: Record<string, string> = {}) => enterScreen("noNetworkPage", { store });

describe("no-network screen", () => {
  it.each([
    ["offline: the same screen again, built anew", "none", {}, "noNetworkPage"],
    ["online with a session: home", "wifi", { newuser: '{"user_id":"3"}' }, "home"],
    ["online without a session: login", "4g", {}, "login"],
    ["an unknown connection counts as online", "unknown", {}, "login"],
  ] as const)("Try Again %s", async (_name, connection, store, destination) => {
    const t = await onNoNetworkPage(store);
    // Kept for the identity check at the end: offline, the destination has the same name, so only
    // a different object proves the screen was rebuilt.
    const before = t.app.nav.current.value;
    t.platform.connection = connection;
    // Not awaited, because the promise waits on the timer that the steps below advance.
    void t.model.tryAgain();
    expect(t.app.overlays.loading.value).toBe("Please wait...");
    await t.advance(999);
    expect(t.screen()).toBe("noNetworkPage");
    await t.advance(1);
    expect(t.app.overlays.loading.value).toBeNull();
    expect(t.screen()).toBe(destination);
    expect(t.app.nav.current.value).not.toBe(before);
    expect(t.app.nav.hasPrevious()).toBe(false);
  });
});

describe("no-network view", () => {
  it("stays while offline, ignores back, and once online closes and runs the retry", async () => {
    const t = await onNoNetworkPage();
    const retry = vi.fn();
    t.platform.connection = "none";
    t.app.network.showNoNetworkView(retry);
    const view = () => t.content("noNetworkModelView");
    // This offline tap must not reach the callback; the single call counted at the end comes from
    // the second tap.
    view().retry();
    t.platform.pressBack();
    expect(t.app.overlays.modals.value).toHaveLength(1);
    expect(t.popupTitles()).toEqual([]);
    t.platform.connection = "wifi";
    view().retry();
    expect(t.app.overlays.modals.value).toEqual([]);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
