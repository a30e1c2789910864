// The sandbox's own answers, by transaction id, kept in the database beside the site's return
// rows: the site confirms a payment only from these, so they outlive a restart, and a success
// is never replaced or dropped.
import type { DB } from "../db/db.ts";
import type { PaymentFields } from "./gateway-hash.ts";

/** What the gateway itself decided for one transaction: the checkout it was asked for and the outcome. */
export interface GatewayAnswer extends PaymentFields {
  status: "success" | "failure";
}

export interface KeptAnswer extends GatewayAnswer {
  /**
   * The answer hash the gateway posted with it. Kept instead of checked against the salt, which
   * is new at each start unless given: a post signed before a restart still counts after it.
   */
  signature: string;
  answered: string;
}

/** Failures kept at most; a failure decides nothing, and the oldest go first. */
export const KEPT_FAILURES = 500;

/** Keeps the answer; a success already kept for the transaction id stays as it is. */
export function keepAnswer(db: DB, answer: GatewayAnswer, signature: string, answered: string): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO gateway_answers (txnid, status, key, amount, productinfo, firstname, email, signature, answered)
       VALUES (@txnid, @status, @key, @amount, @productinfo, @firstname, @email, @signature, @answered)
       ON CONFLICT (txnid) DO UPDATE SET status = excluded.status, key = excluded.key, amount = excluded.amount,
         productinfo = excluded.productinfo, firstname = excluded.firstname, email = excluded.email,
         signature = excluded.signature, answered = excluded.answered
       WHERE gateway_answers.status <> 'success'`,
    ).run({ ...answer, signature, answered });
    if (answer.status === "failure")
      db.prepare(
        `DELETE FROM gateway_answers WHERE status = 'failure' AND id <=
           (SELECT id FROM gateway_answers WHERE status = 'failure' ORDER BY id DESC LIMIT 1 OFFSET ?)`,
      ).run(KEPT_FAILURES);
  })();
}

export function answerOf(db: DB, txnid: string): KeptAnswer | undefined {
  return db
    .prepare(
      "SELECT txnid, status, key, amount, productinfo, firstname, email, signature, answered FROM gateway_answers WHERE txnid = ?",
    )
    .get(txnid) as KeptAnswer | undefined;
}
