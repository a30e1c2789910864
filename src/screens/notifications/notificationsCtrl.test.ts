/*
 * Enters the notifications screen with a scripted answer for its one list request, then checks the
 * view, the cards, the request body and the stored copy. Entering is enough to start the request,
 * so the tests never call the model's loading method themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, type Script } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";

afterEach(() => {
  vi.useRealTimers();
});

const LIST = "/User/fetchUserNotificationslist";
const session = JSON.stringify({ user_id: "17" });
const item = {
  notification_title: "Draw",
  notification_msg: "<b>Results</b> are out",
  notification_created: "2026-06-01 10:00:00",
};

const open = (answer: Script, store: Record<string, string> = { newuser: session }) =>
  enterScreen("notifications", { store, answers: { [LIST]: answer }, language: "English" });

describe("notifications", () => {
  it("a guest sees the empty view and nothing is sent", async () => {
    const t = await open(json({ status: "Success", user_notifications: [item] }), {});
    expect(t.model.view.value).toBe("empty");
    // An undefined body shows that no request went out, although an answer was ready for it.
    expect(t.platform.fakeHttp.bodyOf(LIST)).toBeUndefined();
  });

  it("sends the language and the user, and shows the cards as received", async () => {
    // The same item twice must give two cards, as repeated entries are not merged.
    const t = await open(json({ status: "Success", user_notifications: [item, item] }));
    expect(t.platform.fakeHttp.bodyOf(LIST)).toBe('{"app_language":"English","user_id":"17"}');
    expect(t.model.view.value).toBe("result");
    expect(t.model.cards.value.map((c) => [c.title, c.message, c.created])).toEqual([
      ["Draw", "<b>Results</b> are out", "2026-06-01 10:00:00"],
      ["Draw", "<b>Results</b> are out", "2026-06-01 10:00:00"],
    ]);
    expect(t.platform.backend.get("appnotificationsdetails")).toBe(JSON.stringify([item, item]));
  });

  // Each row gives the answer, the view it leads to and the number of cards. A failed status wins
  // over a list that came with it, a missing status does not count as failed, and a missing list
  // differs from an empty one: the first stays on searching, the second reaches the result view.
  it.each([
    ["Failed", json({ status: "Failed", user_notifications: [item] }), "empty", 0],
    ["an empty list", json({ status: "Success", user_notifications: [] }), "result", 0],
    ["no status", json({ user_notifications: [item] }), "result", 1],
    ["no list", json({ status: "Success" }), "searching", 0],
    ["no answer", "unreachable" as const, "searching", 0],
  ])("%s: the %s view", async (_name, answer, view, cards) => {
    const t = await open(answer);
    expect(t.model.view.value).toBe(view);
    expect(t.model.cards.value).toHaveLength(cards);
    // Only the unreachable case raises a popup; an answer without a list stays on searching
    // silently.
    expect(t.popupTitles()).toEqual(answer === "unreachable" ? ["Error"] : []);
  });
});
