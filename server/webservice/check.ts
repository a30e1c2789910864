// Checks for what the app sends. Every failure becomes a Refusal, which the
// web service turns into a "Failed" answer in the caller's language.

export type Lang = "en" | "gu";

export class Refusal extends Error {
  constructor(
    readonly en: string,
    readonly gu: string,
  ) {
    super(en);
  }
  text(lang: Lang): string {
    return lang === "en" ? this.en : this.gu;
  }
}

export const refuse = (en: string, gu: string): never => {
  throw new Refusal(en, gu);
};

export type Body = Record<string, unknown>;

export function langOf(body: Body | undefined): Lang {
  return body?.app_language === "English" ? "en" : "gu";
}

const badMember = (name: string): never => refuse(`The value of "${name}" is not valid.`, `"${name}" નું મૂલ્ય માન્ય નથી.`);

const missingMember = (name: string): never => refuse(`"${name}" is missing.`, `"${name}" ખૂટે છે.`);

export interface TextRule {
  min?: number;
  max: number;
  pattern?: RegExp;
  trim?: boolean;
}

/** A required text; lengths count characters, like the app's own checks. */
export function text(body: Body, name: string, rule: TextRule): string {
  const value = body[name];
  if (value === undefined || value === null) missingMember(name);
  if (typeof value !== "string") return badMember(name);
  const v = rule.trim ? value.trim() : value;
  const length = [...v].length;
  if (length < (rule.min ?? 1) || length > rule.max) badMember(name);
  if (rule.pattern && !rule.pattern.test(v)) badMember(name);
  return v;
}

/** A text that may be absent, null or empty; gives null then. */
export function optText(body: Body, name: string, rule: TextRule): string | null {
  const value = body[name];
  if (value === undefined || value === null || value === "") return null;
  return text(body, name, rule);
}

export function oneOf<T extends string>(body: Body, name: string, values: readonly T[]): T {
  const value = body[name];
  if (value === undefined || value === null) missingMember(name);
  if (typeof value !== "string" || !values.includes(value as T)) badMember(name);
  return value as T;
}

/** Ids arrive as numbers or as their decimal text (the app keeps them as received). */
export function id(body: Body, name: string): number {
  const value = body[name];
  if (value === undefined || value === null) missingMember(name);
  if (typeof value === "number" && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === "string" && /^[1-9]\d{0,9}$/.test(value)) return Number(value);
  return badMember(name);
}

/** A whole number given as a JSON number or a text of digits. */
export function whole(body: Body, name: string, min: number, max: number): number {
  const value = body[name];
  if (value === undefined || value === null) missingMember(name);
  let n: number;
  if (typeof value === "number") n = value;
  else if (typeof value === "string" && /^\d{1,9}$/.test(value)) n = Number(value);
  else return badMember(name);
  if (!Number.isSafeInteger(n) || n < min || n > max) badMember(name);
  return n;
}

export function object(body: Body, name: string): Body {
  const value = body[name];
  if (value === undefined || value === null) missingMember(name);
  if (typeof value !== "object" || Array.isArray(value)) return badMember(name);
  return value as Body;
}

export function optObject(body: Body, name: string): Body | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  return object(body, name);
}

export function list(body: Body, name: string, min: number, max: number): unknown[] {
  const value = body[name];
  if (value === undefined || value === null) missingMember(name);
  if (!Array.isArray(value) || value.length < min || value.length > max) badMember(name);
  return value as unknown[];
}

/** A member this kind of form leaves empty: only null (or nothing) is accepted. */
export function absent(body: Body, name: string): null {
  const value = body[name];
  if (value !== undefined && value !== null) badMember(name);
  return null;
}

/** Members that only say something when present: a text or null. */
export function optAnyText(body: Body, name: string, max: number): void {
  const value = body[name];
  if (value === undefined || value === null) return;
  if (typeof value !== "string" || value.length > max) badMember(name);
}

const MOBILE = /^\d{10,13}$/;

/** A mobile number, the one rule for every form that sends one: 10 to 13 digits. */
export function mobile(body: Body, name: string, { trim = false } = {}): string {
  return text(body, name, { max: 13, pattern: MOBILE, trim });
}

export const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
// The app's own e-mail rule, with \w limited to ASCII as it is there. Written
// so that each letter has one way to match: the app's form, \w+([.-]?\w+)*,
// says the same but tries every split of a long word before refusing it.
export const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;
export const REG_NUMBER = /^[A-Za-z0-9][A-Za-z0-9/ -]*$/;
export const TXNID = /^[0-9a-z]{1,25}$/;
