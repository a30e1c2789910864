/*
 * Loads the notification list once the content is ready and turns it into cards. The view signal
 * starts at searching and moves to empty or result; with no usable answer or no list it stays
 * where it was. The session is read once, when the controller is built, and decides whether a
 * request is sent at all.
 */
import { signal } from "@preact/signals-core";
import { isFailed, list, member, textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { NOTIFICATIONS } from "../../store/keys";
import { readSession } from "../../store/session";
import { pick } from "../../store/store";
import { notificationsTexts } from "../../templates/notifications/texts";

export type NotificationsView = "searching" | "empty" | "result";

/** One card, its texts as the site sent them; built once per answer. */
export interface NotificationCard {
  /**
   * The position in the list, "0" for the first card, so identical notifications still get
   * distinct keys.
   */
  key: string;
  title: string;
  message: string;
  created: string;
}

export function notificationCards(items: readonly unknown[]): NotificationCard[] {
  return items.map((item, index) => ({
    key: String(index),
    title: textOf(member(item, "notification_title")),
    message: textOf(member(item, "notification_msg")),
    created: textOf(member(item, "notification_created")),
  }));
}

/** The signed-in user's notifications, in the site's order; a guest sees the empty view. */
export function notificationsCtrl(ctx: ScreenContext<"notifications">) {
  const session = readSession(ctx.store);
  const view = signal<NotificationsView>("searching");
  const cards = signal<NotificationCard[]>([]);

  const showUserNotificationsList = async () => {
    if (!session) {
      view.value = "empty";
      return;
    }
    // Null keeps the field in the JSON body, where an undefined value would be dropped.
    const record = { app_language: ctx.language, user_id: session.user_id ?? null };
    const outcome = await ctx.send(ctx.services.HomeService.fetchUserNotificationsDetails, record, { centered: true });
    // No answer: the connection error has been shown over the searching view.
    if (!outcome.ok) return;
    // Checked before the list is read, so a failed answer that carries items still shows the empty
    // view.
    if (isFailed(outcome.answer)) {
      view.value = "empty";
      return;
    }
    const items = list(outcome.answer, "user_notifications");
    if (!items) return;
    // Cards are set before the view, so whoever reacts to "result" already finds the new ones.
    cards.value = notificationCards(ctx.store.keepList(NOTIFICATIONS, items));
    view.value = "result";
  };

  return {
    texts: pick(notificationsTexts, ctx.language),
    view,
    cards,
    showUserNotificationsList,
    contentReady: () => void showUserNotificationsList(),
  };
}

export type NotificationsModel = ReturnType<typeof notificationsCtrl>;
