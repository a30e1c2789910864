import type { PushNotificationSchema, PushNotificationsPlugin } from "@capacitor/push-notifications";
import type { Push, PushHandlers, PushNotice } from "../types";

export type PushLike = Pick<
  PushNotificationsPlugin,
  "addListener" | "requestPermissions" | "createChannel" | "register"
>;

/** The Android channel notices go to when they name none (the manifest names it too). */
const NOTICE_CHANNEL = "notices";

/** A notice's text: `message` where the sender put one among its data, else the notification's body. */
function noticeOf(notification: PushNotificationSchema): PushNotice {
  const data: unknown = notification.data;
  const message = (data as { message?: unknown } | null | undefined)?.message;
  if (typeof message === "string") return { message };
  return { message: typeof notification.body === "string" ? notification.body : "" };
}

/**
 * Registration with the platform's push service. The sender and the sandbox setting come with the
 * app's build (the service's configuration file and the push entitlement), not from here; the
 * display options (tray while open, badge, sound) are in capacitor.config.ts, vibration and the
 * small icon with the Android channel and manifest. Nothing here ever throws: a registration that
 * fails just brings no token.
 */
export function createNativePush(plugin: PushLike): Push {
  return {
    register(_settings, handlers: PushHandlers) {
      void (async () => {
        try {
          // Listening first, so that a token that comes at once is not missed.
          await plugin.addListener("registration", (token) => {
            if (typeof token.value === "string" && token.value !== "") handlers.onToken(token.value);
          });
          await plugin.addListener("pushNotificationReceived", (notification) => {
            handlers.onNotice(noticeOf(notification));
          });
          // Android 13 and iOS ask the user; a refusal still registers (the token addresses the phone).
          await plugin.requestPermissions().catch(() => undefined);
          // Android only; elsewhere the call fails and nothing is lost.
          await plugin
            .createChannel({ id: NOTICE_CHANNEL, name: "Notices", importance: 3, vibration: true, visibility: 1 })
            .catch(() => undefined);
          await plugin.register();
        } catch {
          // No registration: the stored token, if any, stays as it was.
        }
      })();
    },
  };
}
