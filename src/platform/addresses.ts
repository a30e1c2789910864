import type { InAppBrowserEvents, InAppBrowserWindow } from "./types";

/**
 * The address when it is an absolute http: or https: address, otherwise undefined.
 * Addresses from server data pass through here before any browser opens them, so a
 * "javascript:", "data:" or "file:" link opens nothing.
 */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A "tel:" address for a phone number: digits with "+", "-", ".", "(", ")", "*" or "#"
 * (spaces are dropped). Anything else, or no digit at all, gives undefined, so no
 * other text reaches the dialler.
 */
export function telAddress(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  let number = "";
  let digits = 0;
  for (const c of value) {
    if (c === " " || c === "\t") continue;
    if (c >= "0" && c <= "9") digits++;
    else if (!"+-.()*#".includes(c)) return undefined;
    number += c;
  }
  if (digits === 0) return undefined;
  // "#" would start a fragment; encodeURIComponent keeps the rest readable but for "+".
  return `tel:${encodeURIComponent(number).replaceAll("%2B", "+")}`;
}

/**
 * A "mailto:" address for exactly one mail address, or undefined. Text that could add
 * a second address or a header ("?", "&", ",", ";", whitespace inside) is refused, and
 * the rest is encoded, so the mail app gets that one address and nothing more.
 */
export function mailAddress(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const address = value.trim();
  const at = address.indexOf("@");
  if (at <= 0 || at === address.length - 1 || address.indexOf("@", at + 1) !== -1) return undefined;
  for (const c of address) if ("?&,;".includes(c) || c.trim() === "") return undefined;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/** Whether the text starts with a scheme other than a host's port. */
function hasOtherScheme(text: string): boolean {
  const colon = text.indexOf(":");
  if (colon <= 0) return false;
  for (let i = 0; i < colon; i++) {
    const c = text.charAt(i);
    const letter = (c >= "a" && c <= "z") || (c >= "A" && c <= "Z");
    if (!letter && (i === 0 || !((c >= "0" && c <= "9") || "+.-".includes(c)))) return false;
  }
  // "tel:123" is a scheme; "crafts.example:8080" a host with its port (a website's host has a dot).
  let end = colon + 1;
  while (end < text.length && text.charAt(end) >= "0" && text.charAt(end) <= "9") end++;
  const port = end > colon + 1 && (end === text.length || "/?#".includes(text.charAt(end)));
  return !(port && text.slice(0, colon).includes("."));
}

/**
 * The address of a website as the site gives it, often without a scheme
 * ("www.crafts.example"): "http://" goes in front of plain text, an http: or https:
 * address stays as it is, any other scheme ("javascript:", "data:", "file:") or
 * an empty value gives undefined. The result passes webAddress().
 */
export function websiteAddress(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (text === "") return undefined;
  const lower = text.toLowerCase();
  const address = lower.startsWith("http:") || lower.startsWith("https:") ? text : `http://${text}`;
  if (address !== text && hasOtherScheme(text)) return undefined;
  // Checked as an address, handed over as written ("http://" and the site's text).
  return webAddress(address) === undefined ? undefined : address;
}

/** Pages the app builds itself open as this address followed by their UTF-8 text in Base64. */
export const APP_PAGE_PREFIX = "data:text/html;base64,";

/**
 * An in-app browser's answer to an address it does not open: the caller hears of it as a
 * failed load of a window already gone, and gets a window that does nothing.
 */
export function refusedWindow(
  events: InAppBrowserEvents,
  message = "Only http and https addresses can be opened.",
): InAppBrowserWindow {
  queueMicrotask(() => {
    events.onLoadError?.(undefined, message);
    events.onExit?.();
  });
  return { close() {}, show() {}, executeScript() {} };
}

/** A place as one line of text: an address written over several lines searches as one place. */
export function placeLine(destination: string): string {
  return destination
    .split(/\s+/)
    .filter((word) => word !== "")
    .join(" ");
}
