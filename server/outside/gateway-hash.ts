import { createHash, timingSafeEqual } from "node:crypto";

export interface PaymentFields {
  key: string;
  txnid: string;
  amount: string;
  productinfo: string;
  firstname: string;
  email: string;
}

const sha512 = (s: string) => createHash("sha512").update(s, "utf8").digest("hex");

/** The gateway's request hash: key|txnid|amount|productinfo|firstname|email|udf1..udf10|salt, udfs empty. */
export function requestHash(f: PaymentFields, salt: string): string {
  return sha512([f.key, f.txnid, f.amount, f.productinfo, f.firstname, f.email, ...Array(10).fill(""), salt].join("|"));
}

/** The answer hash, the same fields in reverse order behind salt and status. */
export function responseHash(f: PaymentFields, status: string, salt: string): string {
  return sha512(
    [salt, status, ...Array(10).fill(""), f.email, f.firstname, f.productinfo, f.amount, f.txnid, f.key].join("|"),
  );
}

/** Compares secrets and hashes without telling by timing how much matched. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && timingSafeEqual(x, y);
}
