// The transaction records a checkout ends with, kept on the phone from before their first send
// until the site has answered them. The money may have been taken; the record is what marks the
// booking paid, so a send that hangs, an app killed mid-send, an answer that is no record (a
// Wi-Fi sign-in page), a later checkout or a sign-out must never lose one. One piece keeps,
// sends and drops them: this one.
import type { HomeServiceT, Services, TransactionRecord } from "../services";
import { readKeptRecords, recordIdentity, writeKeptRecords } from "../store/keptRecords";
import type { Store } from "../store/store";

type RecordOutcome = Awaited<ReturnType<HomeServiceT["saveUserTransactionRecordDetails"]>>;
const NO_ANSWER: RecordOutcome = { ok: false, status: null, body: null };

/** Keeps the record's text (in memory for this run when the phone refuses it) and gives it. */
export function keepTransaction(store: Store, record: TransactionRecord | string): string {
  const text = typeof record === "string" ? record : JSON.stringify(record);
  const id = recordIdentity(text);
  writeKeptRecords(store, [...readKeptRecords(store).filter((kept) => recordIdentity(kept) !== id), text]);
  return text;
}

/** Drops the kept text once the site has answered it; a newer record kept meanwhile stays. */
function dropTransaction(store: Store, text: string): void {
  const texts = readKeptRecords(store);
  const left = texts.filter((kept) => kept !== text);
  if (left.length !== texts.length) writeKeptRecords(store, left);
}

/**
 * The app's own services for its store (one of each per app), not a screen's: a send goes on,
 * and is answered, after the screen that started it was left.
 */
const appServices = new WeakMap<Store, Services>();

/** The shell hands over its services once, as the app starts. */
export function connectKeptTransactions(store: Store, services: Services): void {
  appServices.set(store, services);
}

/** Texts on their way now, per store (one per app), so no record goes twice at once. */
const onTheirWay = new WeakMap<Store, Set<string>>();
const sendingAll = new WeakMap<Store, Promise<void>>();

function sending(store: Store): Set<string> {
  let set = onTheirWay.get(store);
  if (!set) {
    set = new Set();
    onTheirWay.set(store, set);
  }
  return set;
}

/**
 * Keeps the record and sends it; it is dropped only once a usable answer came (the transport
 * turns a page that is no record into no answer). The send settles whether or not the screen
 * that started it is still shown.
 */
export async function sendTransaction(store: Store, record: TransactionRecord | string): Promise<RecordOutcome> {
  const text = keepTransaction(store, record);
  const services = appServices.get(store);
  if (!services) return NO_ANSWER;
  const way = sending(store);
  way.add(text);
  try {
    const outcome = await services.HomeService.saveUserTransactionRecordDetails(text).catch(() => NO_ANSWER);
    if (outcome.ok) dropTransaction(store, text);
    return outcome;
  } finally {
    way.delete(text);
  }
}

/**
 * Sends every kept record once more, one after another, without overlay or popup. A call while
 * a round is on its way waits for that round; a record already on its way is not sent again.
 */
export function sendKeptTransactions(store: Store): Promise<void> {
  const on = sendingAll.get(store);
  if (on) return on;
  const texts = readKeptRecords(store).filter((text) => !sending(store).has(text));
  if (texts.length === 0) return Promise.resolve();
  const round = (async () => {
    for (const text of texts) {
      // Answered meanwhile by another road: nothing to send.
      if (!readKeptRecords(store).includes(text) || sending(store).has(text)) continue;
      await sendTransaction(store, text);
    }
  })()
    .catch(() => undefined)
    .finally(() => sendingAll.delete(store));
  sendingAll.set(store, round);
  return round;
}
