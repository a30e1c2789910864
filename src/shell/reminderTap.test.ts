/*
 * Runs the whole app in the test harness and checks which screen a tap on a reminder leads to.
 * Each tap test starts with a stored user record, advances time past the splash, and reads the
 * current screen or the navigation history. The last test counts how often the reminders are
 * cleared along with the store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json } from "../test/fakePlatform";
import { startTestApp } from "../test/harness";

afterEach(() => void vi.useRealTimers());

const SESSION = { newuser: JSON.stringify({ user_id: "17" }) };
const answers = { "/User/fetchUserEventslist": json({ status: "Failed", message: "none" }) };

describe("a tap on a reminder", () => {
  it("that started the app opens my events once the splash has opened home, and back goes home", async () => {
    const t = await startTestApp(SESSION, { answers, prepare: (p) => p.tapReminder() });
    await t.advance(1000);
    expect(t.screen()).toBe("splash");
    // By 3500 ms the splash has opened home, and the waiting subscription goes on from there. Home
    // therefore stays underneath for the back press.
    await t.advance(2500);
    expect(t.screen()).toBe("myEvents");
    expect(t.app.nav.back()).toBe(true);
    await t.advance();
    expect(t.screen()).toBe("home");
  });

  it("opens my events over the screen the person is on, and nothing more when it is open", async () => {
    const t = await startTestApp(SESSION, { answers });
    await t.advance(3000);
    await t.app.nav.go("notifications");
    await t.advance();
    t.platform.tapReminder();
    await t.advance();
    // My events is already current, so this tap must not add a second entry.
    t.platform.tapReminder();
    await t.advance();
    expect(t.app.nav.history().map((e) => e.name)).toEqual(["home", "notifications", "myEvents"]);
  });

  it("that started the app offline leaves the no-network screen as it is", async () => {
    const t = await startTestApp(SESSION, {
      answers,
      prepare: (p) => {
        p.setConnection("none");
        p.tapReminder();
      },
    });
    await t.advance(3000);
    expect(t.screen()).toBe("noNetworkPage");
    // The extra second would expose a late navigation from a wait that had not ended.
    await t.advance(1000);
    expect(t.screen()).toBe("noNetworkPage");
  });
});

describe("the reminders go with the store's data", () => {
  it("on the exit confirmation's clear, before the app exits, and on a sign-out's", async () => {
    const t = await startTestApp(SESSION);
    await t.advance(3000);
    const exit = t.platform.app.exit;
    // No count can be -1, so an exit that never ran differs from one that ran before the clear.
    let clearedAtExit = -1;
    t.platform.app.exit = () => {
      clearedAtExit = t.platform.reminders.cleared;
      exit();
    };
    t.platform.pressBack();
    t.tap("Ok");
    await t.advance();
    expect(clearedAtExit).toBe(1);
    t.app.store.clearAll();
    expect(t.platform.reminders.cleared).toBe(2);
  });
});
