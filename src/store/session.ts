import { asRecord } from "../services/answers";
import { NEW_USER } from "./keys";
import type { Store } from "./store";

/** The signed-in user's record as the server gave it (members not read here are kept). */
export interface SessionRecord {
  user_id?: string | number;
  user_name?: string;
  user_mobile?: string;
  user_email?: string;
  user_whatsapp_number?: string;
  accept_status?: string;
  remark?: string;
  [member: string]: unknown;
}

/** The session record, or undefined for a guest (or a record that is not an object). */
export function readSession(store: Store): SessionRecord | undefined {
  return asRecord(store.readJson<unknown>(NEW_USER)) as SessionRecord | undefined;
}

/**
 * Stores the user record as the session record; a password never reaches the store.
 * False when the device refused it: the user is signed in for this run only.
 */
export function writeSession(store: Store, user: Record<string, unknown>): boolean {
  const { user_password: _dropped, ...record } = user;
  return store.writeJson(NEW_USER, record);
}

/** A damaged record counts as no record: the user is a guest. */
export function isSignedIn(store: Store): boolean {
  return readSession(store) !== undefined;
}
