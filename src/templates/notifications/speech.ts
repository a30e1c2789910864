// What "Listen" reads on notifications: how many there are, then each one's title, message and date.
import type { NotificationsModel } from "../../screens/notifications/notificationsCtrl";

const en = {
  count: (n: number) => (n === 1 ? "You have one notification." : `You have ${n} notifications.`),
};

export type NotificationsSpeechTexts = typeof en;

const gu: NotificationsSpeechTexts = {
  count: (n: number) => (n === 1 ? "તમારી એક સૂચના છે." : `તમારી ${n} સૂચનાઓ છે.`),
};

export const notificationsSpeechTexts = { en, gu };

/** A text as one sentence: a full stop unless it ends in one already. */
const sentence = (text: string) => text.trim().replace(/([^.?!।])$/, "$1.");

export function notificationsSpeech(
  model: Pick<NotificationsModel, "texts" | "view" | "cards">,
  s: NotificationsSpeechTexts,
): string {
  const view = model.view.peek();
  if (view === "searching") return model.texts.searching;
  const cards = view === "result" ? model.cards.peek() : [];
  if (cards.length === 0) return model.texts.empty;
  const said = cards.flatMap((card) => [card.title, card.message, card.created].map(sentence));
  return [s.count(cards.length), ...said].filter((part) => part !== "").join(" ");
}
