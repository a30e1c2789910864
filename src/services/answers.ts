// Reading the standard response without trusting its shape.

export function member(answer: unknown, name: string): unknown {
  return answer !== null && typeof answer === "object" && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

export function status(answer: unknown): unknown {
  return member(answer, "status");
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
export function list(answer: unknown, name: string): unknown[] | undefined {
  const value = member(answer, name);
  return Array.isArray(value) ? value : undefined;
}

/** Turns a request record into the body text: members in the order set, unset ones left out, null kept. */
export function requestBody(record: Record<string, unknown>): string {
  return JSON.stringify(record);
}

/**
 * The address an IP lookup gives a screen: the echoed "ip", an empty text when the
 * service said "Failed", and nothing (undefined) when the lookup failed.
 */
export function lookedUpAddress(outcome: { ok: true; answer: unknown } | { ok: false }): string | undefined {
  if (!outcome.ok) return undefined;
  if (isFailed(outcome.answer)) return "";
  const ip = member(outcome.answer, "ip");
  return typeof ip === "string" ? ip : undefined;
}
