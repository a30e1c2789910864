import type { PictureFailure } from "./types";

/** A picker's rejection that says why no picture came. */
export function pictureError(reason: PictureFailure, message: string): Error & { reason: PictureFailure } {
  return Object.assign(new Error(message), { reason });
}

/** Why a picker rejected; a rejection that does not say counts as a failure, never as a cancel. */
export function failureOf(error: unknown): PictureFailure {
  const reason = (error as { reason?: unknown } | null | undefined)?.reason;
  return reason === "cancelled" || reason === "denied" ? reason : "failed";
}
