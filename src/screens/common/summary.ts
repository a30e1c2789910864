// A short summary of an event or a booking that the person sends on (to the relative or group
// leader who helps them), and an entry for the phone's calendar: event details and my events.
import type { CalendarEntry, Platform } from "../../platform/types";
import type { Overlays } from "../../shell/overlays";
import { pick } from "../../store/store";
import { type SummaryTexts, summaryTexts } from "../../templates/summary/texts";

export interface Summary {
  name: string;
  /** The first and last day, as shown. */
  dates: [string, string];
  place: string;
  /** A booking's state, its pay-by time, its stall number: only those known. */
  state?: string;
  payBy?: string;
  stall?: string;
}

/** The text itself: one fact a line, in the screen's language; never a phone or ID number. */
export function summaryText(summary: Summary, t: SummaryTexts): string {
  const lines = [
    summary.name,
    `${t.dates} ${summary.dates[0]} ${t.to} ${summary.dates[1]}`,
    `${t.place} ${summary.place}`,
  ];
  if (summary.state) lines.push(`${t.status} ${summary.state}`);
  if (summary.payBy) lines.push(`${t.payBy} ${summary.payBy}`);
  if (summary.stall) lines.push(`${t.stall} ${summary.stall}`);
  return lines.join("\n");
}

interface Host {
  platform: Pick<Platform, "extras">;
  overlays: Pick<Overlays, "toast">;
  language: string;
}

/** The share sheet with the summary; a browser without one copies it and says so. */
export async function shareSummary(host: Host, summary: Summary): Promise<void> {
  const t = pick(summaryTexts, host.language);
  const outcome = await host.platform
    .extras?.()
    .then((extras) => extras.share.text(summaryText(summary, t)))
    .catch(() => "failed" as const);
  if (outcome === "copied") host.overlays.toast(t.copied);
  if (outcome === "failed") host.overlays.toast(t.shareFailed);
}

/** The phone's calendar editor, filled in; the person saves the entry there. */
export async function addToCalendar(host: Host, entry: CalendarEntry): Promise<void> {
  const opened = await host.platform
    .extras?.()
    .then((extras) => extras.calendar.add(entry))
    .then(
      () => true,
      () => false,
    );
  if (opened === false) host.overlays.toast(pick(summaryTexts, host.language).calendarFailed);
}
