/*
 * Exercises the native app controls against a fake plugin: back presses, the exit and the flush on
 * pause. Listeners are registered and removed through promises, so the tests settle between
 * subscribing, emitting and counting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { later, pluginListeners, settle } from "../../test/pluginFakes";
import { createNativeApp } from "./app";

afterEach(() => void vi.useRealTimers());

/**
 * By default the flush finishes at once and no picker takes the press, so a test passes just the
 * part it is about.
 */
function setUp(flush: () => Promise<void> = async () => {}, takeBack = () => false) {
  const listeners = pluginListeners();
  const exitApp = vi.fn(async () => {});
  const pieces = createNativeApp({ addListener: listeners.addListener, exitApp }, flush, takeBack);
  return { ...pieces, listeners, exitApp };
}

describe("native back button and exit", () => {
  it("hands each press to the app unless an open picker takes it, until unsubscribed", async () => {
    let pickerOpen = false;
    // The closure is read on each press, so setting `pickerOpen` later changes who gets the second
    // one.
    const t = setUp(undefined, () => pickerOpen);
    const onPress = vi.fn();
    const stop = t.backButton.listen(onPress);
    await settle();
    t.listeners.emit("backButton", { canGoBack: false });
    pickerOpen = true;
    t.listeners.emit("backButton", { canGoBack: false });
    expect(onPress).toHaveBeenCalledTimes(1);
    stop();
    // The removal waits on the registration's promise, so the count is right only after settling.
    await settle();
    expect(t.listeners.count("backButton")).toBe(0);
  });

  it("exits once the store's writes are out, and also when they take too long", async () => {
    vi.useFakeTimers();
    const flushed = later<void>();
    const t = setUp(() => flushed.promise);
    t.app.exit();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.exitApp).not.toHaveBeenCalled();
    flushed.resolve();
    // Advancing by zero moves no clock time but lets the promise chain from the flush to `exitApp`
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.exitApp).toHaveBeenCalledTimes(1);

    // This flush never settles, so only the timer can end the wait: still waiting at 999 ms, gone
    // at 1000.
    const stuck = setUp(() => new Promise(() => {}));
    stuck.app.exit();
    // Writes that take longer than a second are left behind.
    await vi.advanceTimersByTimeAsync(999);
    expect(stuck.exitApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stuck.exitApp).toHaveBeenCalledTimes(1);
  });

  it("flushes the store whenever the app goes to the background", async () => {
    const flush = vi.fn(async () => {});
    const t = setUp(flush);
    t.watchPause();
    await settle();
    t.listeners.emit("pause");
    t.listeners.emit("pause");
    expect(flush).toHaveBeenCalledTimes(2);
  });
});
