import type { SharePlugin } from "@capacitor/share";
import type { CapacitorCalendarPlugin } from "@ebarooni/capacitor-calendar";
import type { Calendar, ShareSheet } from "../types";

export type CalendarLike = Pick<CapacitorCalendarPlugin, "createEventWithPrompt">;
export type ShareLike = Pick<SharePlugin, "share">;

/**
 * The phone's own calendar editor, filled in; the person saves it there. It needs no calendar
 * permission: Android hands an insert intent to the calendar app, and iOS 17 and later show
 * EventKit's editor outside the app (iOS 15 and 16 ask for calendar access there themselves, with
 * the Info.plist's usage text). The plugin answers once the editor has closed, saved or not.
 */
export function createNativeCalendar(plugin: CalendarLike): Calendar {
  return {
    async add(entry) {
      await plugin.createEventWithPrompt({
        title: entry.title,
        location: entry.location,
        startDate: entry.start,
        endDate: entry.end,
      });
    },
  };
}

/**
 * The system share sheet with the text alone (no title: Android would send it as a subject that
 * mail apps put apart). Closing it without choosing rejects with "Share canceled" on both phones.
 */
export function createNativeShare(plugin: ShareLike): ShareSheet {
  return { text: (text) => shareSheet(plugin, { text }) };
}

/** The share sheet with these contents (a text, or files): whether something was chosen. */
export async function shareSheet(
  plugin: ShareLike,
  contents: Parameters<ShareLike["share"]>[0],
): Promise<"shared" | "cancelled" | "failed"> {
  try {
    await plugin.share(contents);
    return "shared";
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    return typeof message === "string" && /cancel/i.test(message) ? "cancelled" : "failed";
  }
}
