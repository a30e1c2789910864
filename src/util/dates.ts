// Dates as the exhibition site writes them ("yyyy-MM-dd HH:mm:ss", local time) and
// as the screens show them. Small on purpose: no date library for four formats.

import { pad } from "./stamps";

// The stamps the site takes live apart, so that home's first load brings only them.
export { isoDate, localStamp, midnightStamp } from "./stamps";

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A local date and time from the site's text, or undefined when it cannot be read. */
export function parseLocalDateTime(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(year as number, (month as number) - 1, day, hour, minute, second);
  // Rejects what Date would roll over silently ("2024-02-30", "0000-00-00", "25:00").
  const same =
    date.getFullYear() === year &&
    date.getMonth() === (month as number) - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : undefined;
}

/** "dd/MM/yyyy" */
export function formatDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "h:mm a": the hour without a leading zero, AM or PM. */
export function formatTime(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad(date.getMinutes())} ${hours < 12 ? "AM" : "PM"}`;
}

/** "dd/MM/yyyy 'at' h:mm a"; the word "at" is the same in both languages. */
export function formatDateAtTime(date: Date): string {
  return `${formatDate(date)} at ${formatTime(date)}`;
}

const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?$/;
const ISO_ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * A member that reads as a date: milliseconds (a number or a text of digits), or an ISO 8601
 * date or date-time ("yyyy-MM-dd", "yyyy-MM-ddTHH:mm[:ss]", local unless it names a zone).
 * Anything else, the site's "yyyy-MM-dd HH:mm:ss" with its blank among it, does not.
 */
export function readAsDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (typeof value === "number") date = new Date(value);
  else if (typeof value !== "string") return undefined;
  else if (/^\d+$/.test(value)) date = new Date(Number(value));
  else if (ISO_LOCAL.test(value)) return parseLocalDateTime(value.replace(/\.\d+$/, ""));
  else if (ISO_ZONED.test(value)) date = new Date(value);
  return date && Number.isFinite(date.getTime()) ? date : undefined;
}
