// An event as an iCalendar file (RFC 5545), for a browser's calendar app: the few lines a
// calendar needs, written here rather than bringing a library's writer to every browser.
import type { CalendarEntry } from "../types";

/** A text value: backslash, semicolon and comma escaped, line breaks as "\n". */
const text = (value: string) => value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, "\\n");

/** A moment in UTC: 20270102T101500Z. */
const moment = (ms: number) =>
  new Date(ms)
    .toISOString()
    .replace(/\.\d+Z$/, "Z")
    .replace(/[-:]/g, "");

const encoder = new TextEncoder();

/** Lines past 75 octets go on in lines that start with a blank, never inside a character. */
function fold(line: string): string {
  const parts: string[] = [];
  let part = "";
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The blank that starts each continuation counts in its line.
    if (octets + size > 75) {
      parts.push(part);
      part = " ";
      octets = 1;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join("\r\n");
}

export function eventIcs(event: CalendarEntry, now: number, uid: string): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Vorlana//Artisans//EN",
    "BEGIN:VEVENT",
    `UID:${uid}`,
    `DTSTAMP:${moment(now)}`,
    `DTSTART:${moment(event.start)}`,
    `DTEND:${moment(event.end)}`,
    `SUMMARY:${text(event.title)}`,
    `LOCATION:${text(event.location)}`,
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return `${lines.map(fold).join("\r\n")}\r\n`;
}
