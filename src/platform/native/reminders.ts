import type { LocalNotificationSchema, LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type { ReminderNotice, ReminderPermission, Reminders } from "../types";
import type { PhonePlatform } from "./device";

export type NotificationsLike = Pick<
  LocalNotificationsPlugin,
  "checkPermissions" | "schedule" | "cancel" | "cancelAll" | "getPending" | "createChannel" | "addListener"
>;

/** The Android channel reminders come in; its name follows the person's language. */
export const REMINDER_CHANNEL = "reminders";
/** The drawable the push notices use too (res/drawable/icon.xml): a white outline on Android. */
const SMALL_ICON = "icon";

const noop = () => {};

/**
 * One reminder as the plugin takes it. `isExactNotification: false` matters on Android 12 and
 * later: with the default `true` and no exact-alarm permission (the app has none) the plugin
 * opens the "Alarms & reminders" settings screen on every schedule; with `false` it arms
 * `setAndAllowWhileIdle`, which fires in Doze too, within the system's window.
 */
function notificationOf(notice: ReminderNotice): LocalNotificationSchema {
  return {
    id: notice.id,
    title: notice.title,
    body: notice.body,
    largeBody: notice.body,
    channelId: REMINDER_CHANNEL,
    smallIcon: SMALL_ICON,
    schedule: { at: new Date(notice.at), allowWhileIdle: true },
    isExactNotification: false,
  };
}

/**
 * Reminders through the Local Notifications plugin. The permission is only read: both phones'
 * `schedule` would ask for it themselves when it is not granted, so nothing is scheduled then.
 * Calls run one after another, so an answer that comes right after another cannot have its
 * reminders cancelled by the earlier one's.
 */
export function createNativeReminders(plugin: NotificationsLike, platform: PhonePlatform): Reminders {
  let queue: Promise<void> = Promise.resolve();
  let channelName: string | undefined;

  const cancelStale = async (keep: ReadonlySet<number>) => {
    // Android lists the ones already shown too; cancelling those leaves them in the tray.
    const { notifications } = await plugin.getPending();
    const stale = notifications.filter((n) => !keep.has(n.id)).map((n) => ({ id: n.id }));
    // Both phones refuse an empty list.
    if (stale.length > 0) await plugin.cancel({ notifications: stale });
  };

  const run = async (notices: readonly ReminderNotice[], channel: string) => {
    await cancelStale(new Set(notices.map((n) => n.id)));
    if (notices.length === 0) return;
    if (platform === "android" && channelName !== channel) {
      // Creating it again renames it; importance 4 shows it as a heading on the screen.
      await plugin
        .createChannel({ id: REMINDER_CHANNEL, name: channel, importance: 4, visibility: 1, vibration: true })
        .then(() => {
          channelName = channel;
        }, noop);
    }
    await plugin.schedule({ notifications: notices.map(notificationOf) });
  };

  return {
    async permission(): Promise<ReminderPermission> {
      try {
        const { display } = await plugin.checkPermissions();
        if (display === "granted") return "granted";
        // Android 13 and later say "prompt-with-rationale" after one refusal, "denied" after two.
        return display === "prompt" ? "unasked" : "refused";
      } catch {
        return "unasked";
      }
    },
    replace(notices, channel) {
      const next = queue.then(() => run(notices, channel));
      queue = next.catch(noop);
      return next;
    },
  };
}

/**
 * Cancels every scheduled reminder. The call reaches the native side at once (the bridge hands
 * calls over synchronously, to one thread that runs them in order), ahead of an exit that follows.
 */
export function clearNativeReminders(plugin: Pick<NotificationsLike, "cancelAll">): void {
  void plugin.cancelAll().catch(noop);
}

/**
 * A tap on a reminder (not its dismissal). The plugin keeps the tap that started the app until a
 * listener is there (Android hands it over from the activity's intent, iOS retains it).
 */
export function listenReminderTaps(plugin: Pick<NotificationsLike, "addListener">, listener: () => void): void {
  void plugin
    .addListener("localNotificationActionPerformed", (action) => {
      if (action.actionId === "tap") listener();
    })
    .catch(noop);
}
