// Reading the standard response without trusting its shape.

/** The value when it is a plain record (not null, not a list), otherwise undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export function member(answer: unknown, name: string): unknown {
  return asRecord(answer)?.[name];
}

/** A text or number member as text for display; anything else shows as empty. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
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

/** The user record an account answer carries: the first element of its `user`. */
export function userOf(answer: unknown): Record<string, unknown> | undefined {
  return asRecord(list(answer, "user")?.[0]);
}
