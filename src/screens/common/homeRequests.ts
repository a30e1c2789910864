import type { SessionRecord } from "../../store/session";
import { midnightStamp } from "../../util/stamps";

/** Home's upcoming list request: the splash asks it ahead with the same members, in the same order. */
export function upcomingRequest(language: string, now: number, session: SessionRecord | undefined) {
  return {
    app_language: language,
    eventon_datetime: midnightStamp(new Date(now)),
    user_id: session ? (session.user_id ?? null) : null,
  };
}
