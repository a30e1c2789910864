// A payment's transaction record that got no answer is kept (on the phone, or in memory for
// this run when the phone's storage refuses it) and sent again until the site has it: at each
// entry of my events and whenever the connection comes back. The money may have been taken;
// the record is what marks the booking paid.
import type { Services } from "../services";
import { PENDING_TRANSACTION } from "../store/keys";
import type { Store } from "../store/store";

/** The send on its way, per store (one per app). */
const sending = new WeakMap<Store, Promise<void>>();

/**
 * Sends the kept record once, without overlay or popup; it is dropped once the site answered.
 * A call while one is on its way waits for that one instead of sending the record twice.
 */
export function sendKeptTransaction(host: { store: Store; services: Services }): Promise<void> {
  const { store } = host;
  const on = sending.get(store);
  if (on) return on;
  const kept = store.read(PENDING_TRANSACTION);
  if (kept === undefined) return Promise.resolve();
  const send = host.services.HomeService.saveUserTransactionRecordDetails(kept)
    .then((outcome) => {
      // A newer record kept meanwhile stays for the next time.
      if (outcome.ok && store.read(PENDING_TRANSACTION) === kept) store.remove(PENDING_TRANSACTION);
    })
    .catch(() => undefined)
    .finally(() => sending.delete(store));
  sending.set(store, send);
  return send;
}
