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
      void (async () => {
        try {
          // Listening first, so that a token that comes at once is not missed.
          const listening = [
            await plugin.addListener("tokenReceived", (event) => {
              if (typeof event.token === "string" && event.token !== "") handlers.onToken(event.token);
            }),
            await plugin.addListener("notificationReceived", (event) => {
              handlers.onNotice(noticeOf(event.notification));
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
