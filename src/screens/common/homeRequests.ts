import type { SessionRecord } from "../../store/session";
import { midnightStamp } from "../../util/stamps";

/** The user id home's list requests carry: the stored user's, or null for a guest. */
export function userIdOf(session: SessionRecord | undefined): string | number | null {
  return session ? (session.user_id ?? null) : null;
}

/** Home's upcoming list request: the splash asks it ahead with the same members, in the same order. */
export function upcomingRequest(language: string, now: number, session: SessionRecord | undefined) {
  return {
    app_language: language,
    eventon_datetime: midnightStamp(new Date(now)),
    user_id: userIdOf(session),
  };
}
