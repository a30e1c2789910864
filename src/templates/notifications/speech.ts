// What "Listen" reads on notifications: how many there are, then each one's title, message and date.
import type { NotificationsModel } from "../../screens/notifications/notificationsCtrl";
import { sentences } from "../../util/sentences";

const en = {
  // One has a wording of its own: 1 gives "You have one notification.", 3 gives "You have 3
  // notifications." Zero is answered before this is called.
  count: (n: number) => (n === 1 ? "You have one notification." : `You have ${n} notifications.`),
};

export type NotificationsSpeechTexts = typeof en;

const gu: NotificationsSpeechTexts = {
  count: (n: number) => (n === 1 ? "તમારી એક સૂચના છે." : `તમારી ${n} સૂચનાઓ છે.`),
};

export const notificationsSpeechTexts = { en, gu };

export function notificationsSpeech(
  model: Pick<NotificationsModel, "texts" | "view" | "cards">,
  s: NotificationsSpeechTexts,
): string {
  // peek reads a signal without subscribing, so speaking never ties the caller to later changes.
  const view = model.view.peek();
  if (view === "searching") return model.texts.searching;
  const cards = view === "result" ? model.cards.peek() : [];
  if (cards.length === 0) return model.texts.empty;
  // Two cards make seven pieces: the count, then three for each card.
  return sentences([s.count(cards.length), ...cards.flatMap((card) => [card.title, card.message, card.created])]);
}
