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

// Elements whose start and end break the text into lines, and those whose
// content is no text at all.
const LINE_BREAKS = new Set(
  (
    "br p div li ul ol dl dt dd h1 h2 h3 h4 h5 h6 tr table thead tbody tfoot caption blockquote address pre hr " +
    "section article header footer nav aside main figure figcaption form fieldset"
  ).split(" "),
);
const WORD_BREAKS = new Set(["td", "th"]);
const NO_TEXT = new Set(["script", "style", "template", "textarea", "title", "noscript"]);
// A Map, so "&constructor;" is no entity. A no-break space reads as a plain space here.
const ENTITIES = new Map([
  ["amp", "&"],
  ["lt", "<"],
  ["gt", ">"],
  ["quot", '"'],
  ["apos", "'"],
  ["nbsp", " "],
]);

const SOURCE_SPACE = /[\t\n\r\f]/g;
const isLetter = (c: string) => (c >= "a" && c <= "z") || (c >= "A" && c <= "Z");
const isNameChar = (c: string) => isLetter(c) || (c >= "0" && c <= "9");

/** The index of the ">" that ends the tag opened before `from`, skipping quoted values; -1 if none. */
function tagEnd(html: string, from: number): number {
  let quote = "";
  let afterEquals = false;
  for (let i = from; i < html.length; i++) {
    const c = html.charAt(i);
    if (quote !== "") {
      if (c === quote) quote = "";
    } else if (c === ">") return i;
    else if (afterEquals && (c === '"' || c === "'")) quote = c;
    if (c === "=") afterEquals = true;
    else if (c !== " " && c !== "\t" && c !== "\n" && c !== "\r") afterEquals = false;
  }
  return -1;
}

/** Where the end tag `</name` starts at or after `from` (any case); the text's length if there is none. */
function endTagAt(html: string, name: string, from: number): number {
  for (let i = html.indexOf("</", from); i !== -1; i = html.indexOf("</", i + 2)) {
    const after = html.charAt(i + 2 + name.length);
    if (html.slice(i + 2, i + 2 + name.length).toLowerCase() === name && !isNameChar(after)) return i;
  }
  return html.length;
}

/** The character an entity at `at` ("&…;") stands for and its length, or undefined. */
function entityAt(html: string, at: number): [string, number] | undefined {
  const first = html.charAt(at + 1);
  if (first !== "#" && !isLetter(first)) return undefined;
  // A bounded look for the ";": a long run of "&" stays linear.
  let semicolon = at + 1;
  while (semicolon < html.length && semicolon - at <= 10 && html.charAt(semicolon) !== ";") semicolon++;
  if (html.charAt(semicolon) !== ";") return undefined;
  const name = html.slice(at + 1, semicolon);
  const named = ENTITIES.get(name);
  if (named !== undefined) return [named, name.length + 2];
  let code = Number.NaN;
  if (/^#[0-9]{1,7}$/.test(name)) code = Number.parseInt(name.slice(1), 10);
  else if (/^#[xX][0-9a-fA-F]{1,6}$/.test(name)) code = Number.parseInt(name.slice(2), 16);
  if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return undefined;
  return [String.fromCodePoint(code), name.length + 2];
}

/**
 * The text of an HTML fragment without its markup (the contact address as a map
 * search, say): tags go, line breaks and block ends become one line break, cells a
 * space, scripts and styles go with their content, runs of spaces become one and
 * the common entities are decoded once (never into markup). One pass, no DOM, so it
 * runs in plain Node and in time linear in the text.
 */
export function plainText(html: string): string {
  let out = "";
  // Text is copied in runs: from `run` up to the markup or entity that ends it.
  let run = 0;
  const take = (upTo: number, then: string) => {
    out += html.slice(run, upTo).replace(SOURCE_SPACE, " ") + then;
  };
  let i = 0;
  while (i < html.length) {
    const c = html.charAt(i);
    if (c === "<") {
      if (html.startsWith("<!--", i)) {
        const end = html.indexOf("-->", i + 4);
        take(i, "");
        i = run = end === -1 ? html.length : end + 3;
        continue;
      }
      const next = html.charAt(i + 1);
      const closing = next === "/";
      if (isLetter(next) || next === "!" || next === "?" || (closing && isLetter(html.charAt(i + 2)))) {
        const end = tagEnd(html, i + 1);
        let nameEnd = closing ? i + 2 : i + 1;
        while (nameEnd < end && isNameChar(html.charAt(nameEnd))) nameEnd++;
        const name = html.slice(closing ? i + 2 : i + 1, nameEnd).toLowerCase();
        take(i, LINE_BREAKS.has(name) ? "\n" : WORD_BREAKS.has(name) ? " " : "");
        // An unfinished tag at the end shows nothing, as in a browser.
        if (end === -1) {
          i = run = html.length;
          break;
        }
        i = run = end + 1;
        // As in a browser, "<script/>" opens a script too.
        if (!closing && NO_TEXT.has(name)) i = run = endTagAt(html, name, i);
        continue;
      }
    } else if (c === "&") {
      const entity = entityAt(html, i);
      if (entity) {
        take(i, entity[0].replace(SOURCE_SPACE, " "));
        i = run = i + entity[1];
        continue;
      }
    }
    i++;
  }
  take(html.length, "");
  return out
    .split("\n")
    .map((line) =>
      line
        .split(" ")
        .filter((word) => word !== "")
        .join(" "),
    )
    .filter((line) => line !== "")
    .join("\n");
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
