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
