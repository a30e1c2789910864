// The browser's reminders, calendar and share sheet: fetched when my events or event details
// first need them.
import type { CalendarEntry, DeviceExtras, ReminderNotice, ShareOutcome } from "../types";
import { eventIcs } from "./ics";
import { download } from "./pictures";

/** A reminder found due later than this (the page was asleep, the laptop shut) stays unsaid. */
const LATE_MS = 60 * 60 * 1000;
/** The longest delay a browser timer keeps (about 24.8 days); later ones are looked at again then. */
const LONGEST_DELAY_MS = 2 ** 31 - 1;

let notices: ReminderNotice[] = [];
let timer: number | undefined;
let onTap: () => void = () => {};

const permission = () => (typeof Notification === "undefined" ? "default" : Notification.permission);

function show(notice: ReminderNotice): void {
  if (permission() !== "granted") return;
  try {
    const shown = new Notification(notice.title, { body: notice.body, tag: `reminder-${notice.id}` });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap();
    };
  } catch {
    // Chromium on Android allows notifications only from a service worker: nothing shows there.
  }
}

/** Shows what is due (unless long past), then waits for the next one. */
function arm(): void {
  window.clearTimeout(timer);
  timer = undefined;
  const now = Date.now();
  const due = notices.filter((n) => n.at <= now);
  notices = notices.filter((n) => n.at > now);
  for (const notice of due) if (now - notice.at <= LATE_MS) show(notice);
  const next = Math.min(...notices.map((n) => n.at));
  if (Number.isFinite(next)) timer = window.setTimeout(arm, Math.min(next - now, LONGEST_DELAY_MS));
}

function replace(list: readonly ReminderNotice[]): void {
  notices = [...list];
  arm();
}

/** The event as an .ics file, downloaded: the calendar app of the computer or phone opens it. */
async function addToCalendar(entry: CalendarEntry): Promise<void> {
  const now = Date.now();
  const ics = eventIcs(entry, now, `${now.toString(36)}-${entry.start.toString(36)}@vorlana`);
  download(new Blob([ics], { type: "text/calendar;charset=utf-8" }), "event.ics");
}

/** The Web Share API where there is one; else the clipboard, for the person to paste. */
async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return "shared";
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === "AbortError") return "cancelled";
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return "failed";
  }
}

export const webExtras: DeviceExtras = {
  reminders: {
    permission: async () => {
      const state = permission();
      return state === "granted" ? "granted" : state === "denied" ? "refused" : "unasked";
    },
    replace: async (list) => replace(list),
    onTap(listener) {
      onTap = listener;
    },
  },
  calendar: { add: addToCalendar },
  share: { text: shareText },
};

/** Every reminder goes (a sign-out). */
export function clearWebReminders(): void {
  replace([]);
}
