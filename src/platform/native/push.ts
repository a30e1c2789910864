import type { FirebaseMessagingPlugin, Importance, Notification, Visibility } from "@capacitor-firebase/messaging";
import type { Push, PushHandlers, PushNotice } from "../types";

export type PushLike = Pick<FirebaseMessagingPlugin, "addListener" | "getToken" | "createChannel">;

/** The Android channel notices go to when they name none (the manifest names it too). */
const NOTICE_CHANNEL = "notices";

/** A notice's text: `message` where the sender put one among its data, else the notification's body. */
function noticeOf(notification: Notification | undefined): PushNotice {
  const data: unknown = notification?.data;
  const message = (data as { message?: unknown } | null | undefined)?.message;
  if (typeof message === "string") return { message };
  return { message: typeof notification?.body === "string" ? notification.body : "" };
}

/**
 * The message id a notice carries, to tell a second report of it from a new notice. iOS hands an
 * open app's notice on twice (the AppDelegate's didReceiveRemoteNotification and willPresent),
 * the first without an id of its own, so there it is cloud messaging's own among the data
 * ("gcm.message_id"); Android's id is the message's ("google.message_id", also on a tap).
 */
function messageIdOf(notification: Notification | undefined): string | undefined {
  const data = (notification?.data ?? {}) as Record<string, unknown>;
  const id = data["gcm.message_id"] ?? notification?.id ?? data["google.message_id"];
  return typeof id === "string" && id !== "" ? id : undefined;
}

/** How many message ids are remembered: far more than notices come in one run. */
const SEEN_LIMIT = 50;

/**
 * How the plugin answers in a build without the push service's configuration file: iOS rejects
 * as unavailable (no GoogleService-Info.plist), Android passes on the messaging library's
 * "Default FirebaseApp is not initialized" (no google-services.json).
 */
export function isNotConfigured(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === "UNAVAILABLE" || (typeof message === "string" && message.includes("FirebaseApp is not initialized"));
}

/**
 * Registration with cloud messaging, on Android and iOS alike, so the token is the one the site
 * sends through. The sender and the iOS sandbox come with the build (the service's configuration
 * files and the push entitlement), not from here; the permission to show notices is asked in the
 * start-up's permission round. Nothing here ever throws: a registration that fails brings no
 * token, and a build without the configuration never registers at all.
 */
export function createNativePush(plugin: PushLike): Push {
  return {
    register(_settings, handlers: PushHandlers) {
      const seen: string[] = [];
      /** Each notice once, whichever way it came: received while open, or tapped in the tray. */
      const notice = (notification: Notification | undefined) => {
        const id = messageIdOf(notification);
        if (id !== undefined) {
          if (seen.includes(id)) return;
          seen.push(id);
          if (seen.length > SEEN_LIMIT) seen.shift();
        }
        handlers.onNotice(noticeOf(notification));
      };
      void (async () => {
        try {
          // Listening first, so that a token that comes at once is not missed. A notice tapped
          // while the app was in the background or not running is kept by the plugin until this
          // listener is there (both phones), so the tap that started the app still shows it.
          const listening = [
            await plugin.addListener("tokenReceived", (event) => {
              if (typeof event.token === "string" && event.token !== "") handlers.onToken(event.token);
            }),
            await plugin.addListener("notificationReceived", (event) => notice(event.notification)),
            await plugin.addListener("notificationActionPerformed", (event) => {
              // A custom dismiss action (iOS) is no wish to read the notice.
              if (event.actionId !== "dismiss") notice(event.notification);
            }),
          ];
          // Android only; elsewhere the call fails and nothing is lost.
          await plugin
            .createChannel({
              id: NOTICE_CHANNEL,
              name: "Notices",
              importance: 3 as Importance,
              vibration: true,
              visibility: 1 as Visibility,
            })
            .catch(() => undefined);
          try {
            const { token } = await plugin.getToken();
            if (typeof token === "string" && token !== "") handlers.onToken(token);
          } catch (error) {
            // Without the configuration no token will ever come; a passing failure may still bring one.
            if (isNotConfigured(error)) for (const handle of listening) await handle.remove().catch(() => undefined);
          }
        } catch {
          // No registration: the stored token, if any, stays as it was.
        }
      })();
    },
  };
}
