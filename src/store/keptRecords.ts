// How the transaction records still to be sent are kept under their key: each record's text
// exactly as it was first sent; one record as its own text (as earlier versions kept it),
// several as a list of records.
import { asRecord } from "../services/answers";
import { PENDING_TRANSACTION } from "./keys";

interface TextStore {
  read(key: string): string | undefined;
  write(key: string, value: string): boolean;
  remove(key: string): void;
}

function parse(text: string): Record<string, unknown> | undefined {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * Which kept record a new one replaces: a paid record only the same paid record (by its
 * transaction id), so no later failure ever takes its place; a failure the same booking's
 * earlier failure.
 */
export function recordIdentity(text: string): string {
  const record = parse(text);
  if (record?.transaction_status === 1) return `paid ${String(record.transaction_id)}`;
  return `failed ${String(record?.user_id)} ${String(record?.booking_id)}`;
}

/** The kept records' texts, oldest first. */
export function readKeptRecords(store: Pick<TextStore, "read">): string[] {
  const text = store.read(PENDING_TRANSACTION);
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return asRecord(value) ? [text] : [];
  return value.filter((item) => asRecord(item) !== undefined).map((item) => JSON.stringify(item));
}

/** Writes the texts back (none removes the key); false when the device refused it. */
export function writeKeptRecords(store: TextStore, texts: readonly string[]): boolean {
  if (texts.length === 0) {
    store.remove(PENDING_TRANSACTION);
    return true;
  }
  return store.write(PENDING_TRANSACTION, texts.length === 1 ? (texts[0] as string) : `[${texts.join(",")}]`);
}
