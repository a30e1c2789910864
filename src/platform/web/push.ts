import type { PushHandlers, PushSettings } from "../types";

/** Notices reach a browser build through the site's push channel (Server-Sent Events). */
export function registerPush(settings: PushSettings, handlers: PushHandlers): void {
  if (!settings.serviceAddress || typeof EventSource === "undefined") return;
  let source: EventSource;
  try {
    source = new EventSource(`${settings.serviceAddress.replace(/\/+$/, "")}/events`);
  } catch {
    return;
  }
  source.addEventListener("token", (event) => {
    const token = (event as MessageEvent).data;
    if (typeof token === "string" && token !== "") handlers.onToken(token);
  });
  // Each notice comes as the phones' sender sends it: the text among its data, else its
  // notification's body.
  source.addEventListener("notice", (event) => {
    try {
      const notice = JSON.parse((event as MessageEvent).data) as {
        data?: { message?: unknown } | null;
        notification?: { body?: unknown } | null;
      };
      const message = notice.data?.message ?? notice.notification?.body;
      handlers.onNotice({ message: typeof message === "string" ? message : "" });
    } catch {
      // A notice we cannot read is not shown.
    }
  });
}
