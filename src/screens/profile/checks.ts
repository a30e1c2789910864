// What the contact changes accept. The site checks the same.
import { isMobileNumber } from "../../util/mobileNumber";

/** 10, 11 or 12 digits: the field stops at 12. */
export const CHANGE_NUMBER = { min: 10, max: 12 } as const;

/**
 * Words joined by single dots or hyphens, an at sign, the same again, ending in a dot and
 * two or three letters or digits. Written so that a long bad address fails in one pass:
 * each repeat must begin with its separator, so there is one way only to split a word.
 */
export const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

const within = (text: string, min: number, max: number) => text.length >= min && text.length <= max;

/** A new mobile or WhatsApp number, blanks around it removed. */
export function isChangeNumber(entry: string): boolean {
  return isMobileNumber(entry, CHANGE_NUMBER);
}

/** A new e-mail address, blanks around it removed: no underscore after the at sign. */
export function isChangeEmail(entry: string): boolean {
  const domain = entry.slice(entry.indexOf("@") + 1);
  return within(entry, 3, 30) && entry.includes("@") && !domain.includes("_") && EMAIL.test(entry);
}

/** Passwords are 4 to 15 characters as typed: blanks count, nothing is trimmed. */
export function isPassword(text: string): boolean {
  return within(text, 4, 15);
}
