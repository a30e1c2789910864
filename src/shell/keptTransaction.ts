// The transaction records a checkout ends with, kept on the phone from before their first send
// until the site has answered them. The money may have been taken; the record is what marks the
// booking paid, so a send that hangs, an app killed mid-send, an answer that is no record (a
// Wi-Fi sign-in page), a later checkout or a sign-out must never lose one. One piece keeps,
// sends and drops them: this one.
import type { HomeOperations, TransactionRecord } from "../services";
import { readKeptRecords, recordIdentity, writeKeptRecords } from "../store/keptRecords";
import type { Store } from "../store/store";
import { appServices } from "./appServices";

type RecordOutcome = Awaited<ReturnType<HomeOperations["saveUserTransactionRecordDetails"]>>;
const NO_ANSWER: RecordOutcome = { ok: false, status: null, body: null };

/** Keeps the record's text (in memory for this run when the phone refuses it) and gives it. */
function keepTransaction(store: Store, record: TransactionRecord): string {
  const text = JSON.stringify(record);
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

interface Ways {
  /** Sends on their way now, so no record goes twice at once. */
  sending: Map<string, Promise<RecordOutcome>>;
  /** Records a screen holds to send itself (its no-network view waits for the connection). */
  held: Set<string>;
  round?: Promise<void>;
}

/** Per store (one per app). */
const ways = new WeakMap<Store, Ways>();

function waysOf(store: Store): Ways {
  let w = ways.get(store);
  if (!w) {
    w = { sending: new Map(), held: new Set() };
    ways.set(store, w);
  }
  return w;
}

/**
 * Keeps the record and leaves its send to the caller: the rounds below pass it by until the
 * returned call (the caller sends it then, or is gone).
 */
export function holdTransaction(store: Store, record: TransactionRecord): () => void {
  const text = keepTransaction(store, record);
  const { held } = waysOf(store);
  held.add(text);
  return () => held.delete(text);
}

/**
 * Keeps the record and sends it; it is dropped only once a usable answer came (the transport
 * turns a page that is no record into no answer). The send settles whether or not the screen
 * that started it is still shown; a record already on its way is not sent again: its send's
 * outcome is the answer.
 */
export function sendTransaction(store: Store, record: TransactionRecord): Promise<RecordOutcome> {
  return sendKept(store, keepTransaction(store, record));
}

/** Sends a record that is kept already (see sendTransaction). */
function sendKept(store: Store, text: string): Promise<RecordOutcome> {
  const services = appServices.get(store);
  if (!services) return Promise.resolve(NO_ANSWER);
  const { sending } = waysOf(store);
  const on = sending.get(text);
  if (on) return on;
  const send = services.HomeService.saveUserTransactionRecordDetails(text)
    .catch(() => NO_ANSWER)
    .then((outcome) => {
      if (outcome.ok) dropTransaction(store, text);
      return outcome;
    })
    .finally(() => sending.delete(text));
  sending.set(text, send);
  return send;
}

/**
 * Sends every kept record once more, one after another, without overlay or popup. A call while
 * a round is on its way waits for that round; a record on its way or held is passed by.
 */
export function sendKeptTransactions(store: Store): Promise<void> {
  const w = waysOf(store);
  if (w.round) return w.round;
  const waiting = (text: string) => !w.sending.has(text) && !w.held.has(text);
  const texts = readKeptRecords(store).filter(waiting);
  if (texts.length === 0) return Promise.resolve();
  const round = (async () => {
    for (const text of texts) {
      // Answered meanwhile by another road: nothing to send.
      if (readKeptRecords(store).includes(text) && waiting(text)) await sendKept(store, text);
    }
  })()
    .catch(() => undefined)
    .finally(() => {
      w.round = undefined;
    });
  w.round = round;
  return round;
}
