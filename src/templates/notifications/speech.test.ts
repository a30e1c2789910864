/*
 * Checks the sentences read aloud by entering the real screen with a scripted answer and passing
 * the model it builds to the speech function. The table covers one and two notifications, an empty
 * list, a refusal and a request that gets no answer.
 */
import { describe, expect, it } from "vitest";
import { json, type Script } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";
import { notificationsSpeech, notificationsSpeechTexts } from "./speech";

const draw = {
  notification_title: "Lucky draw",
  notification_msg: "Results are out",
  notification_created: "01/06/2026 10:00 AM",
};
const paid = {
  notification_title: "ચુકવણી",
  notification_msg: "ચુકવણી મળી.",
  notification_created: "02/06/2026 4:05 PM",
};

/**
 * The default store holds a signed-in user; each call enters the screen anew, so cases share no
 * model.
 */
async function spoken(answer: Script, language: "English" | "Gujrati", store = { newuser: '{"user_id":"17"}' }) {
  const t = await enterScreen("notifications", {
    store,
    answers: { "/User/fetchUserNotificationslist": answer },
    language,
  });
  // The harness names languages in words, the texts by "en" and "gu".
  return notificationsSpeech(t.model, notificationsSpeechTexts[language === "English" ? "en" : "gu"]);
}

/**
 * Called without items it gives a successful answer with an empty array, which differs from a
 * refusal but must sound the same.
 */
const list = (...items: object[]) => json({ status: "Success", user_notifications: items });

describe("what notifications reads aloud", () => {
  it.each([
    ["one", list(draw), "English", "You have one notification. Lucky draw. Results are out. 01/06/2026 10:00 AM."],
    [
      "two",
      list(draw, paid),
      "Gujrati",
      "તમારી 2 સૂચનાઓ છે. Lucky draw. Results are out. 01/06/2026 10:00 AM. ચુકવણી. ચુકવણી મળી. 02/06/2026 4:05 PM.",
    ],
    ["an empty list", list(), "English", "No notifications"],
    ["a refusal", json({ status: "Failed" }), "Gujrati", "કોઈ સૂચનાઓ નથી"],
    ["no answer yet", "unreachable", "English", "Searching"],
  ] as const)("%s in %s: %s", async (_name, answer, language, expected) => {
    expect(await spoken(answer, language)).toBe(expected);
  });
});
