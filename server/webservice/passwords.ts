/*
 * Turns passwords into salted scrypt keys and checks a password against the stored text.
 * hashPassword draws a new 16-byte salt, so equal passwords give different texts, and
 * verifyPassword reads that salt back and derives again. KEY_LENGTH and OPTIONS are not part of
 * the stored text, so changing either makes existing records fail.
 */
import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 32;
const OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC gives one form to an accented letter typed as one character or as two.
    scrypt(password.normalize("NFC"), salt, KEY_LENGTH, OPTIONS, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$<salt hex>$<key hex>": the only form in which a password is kept. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString("hex")}$${key.toString("hex")}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split("$");
  if (scheme !== "scrypt" || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, "hex");
  const key = await derive(password, Buffer.from(saltHex, "hex"));
  // timingSafeEqual throws when the lengths differ, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
