// Reading the standard response without trusting its shape.

/** The value when it is a plain record (not null, not a list), otherwise undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The member names a reader may ask of a value: any name of an unchecked value, only the
 * catalogue's names of a typed answer (a misspelt one fails the type check).
 */
export type MemberName<T> = unknown extends T ? string : keyof NonNullable<T> & string;

export function member<T>(answer: T, name: MemberName<T>): unknown {
  return asRecord(answer)?.[name];
}

/** A text or number member as text for display; anything else shows as empty. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** Where the site keeps a member's two languages when it names them apart. */
export interface LocalNames {
  en: string;
  gu: string;
}

/**
 * A member in the chosen language: English under its name, Gujarati under "gu_" + name (or
 * each under its own name, `{ en: "en_reg_form_tc", gu: "gu_reg_form_tc" }`). Every choice of
 * a server text by language goes through here.
 */
export function localised(record: unknown, member: string | LocalNames, english: boolean): unknown {
  const names = typeof member === "string" ? { en: member, gu: `gu_${member}` } : member;
  return asRecord(record)?.[english ? names.en : names.gu];
}

export function status(answer: unknown): unknown {
  return member(answer, "status");
}

/** Whether the answer says its status as a text: a record without one tells nothing of the request. */
export function hasStatus(answer: unknown): boolean {
  return typeof status(answer) === "string";
}

export function isSuccess(answer: unknown): boolean {
  return status(answer) === "Success";
}

export function isFailed(answer: unknown): boolean {
  return status(answer) === "Failed";
}

/** The server's message as text, for a popup; anything else shows as empty. */
export function message(answer: unknown): string {
  const value = member(answer, "message");
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/** A member that should be a list; anything else reads as undefined. */
export function list<T>(answer: T, name: MemberName<T>): unknown[] | undefined {
  const value = member(answer, name);
  return Array.isArray(value) ? value : undefined;
}

/** The user record an account answer carries: the first element of its `user`. */
export function userOf(answer: unknown): Record<string, unknown> | undefined {
  return asRecord(list(answer, "user")?.[0]);
}
