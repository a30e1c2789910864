// Random texts the app makes on the device.

/**
 * A transaction id: the base-36 digits after the point of a random fraction in (0, 1), as
 * the shortest text that identifies it (mostly 10 to 12 characters). The fraction's 52 bits
 * come from the platform's cryptographic source, so the id cannot be guessed from earlier ones.
 */
export function transactionId(random: Crypto = globalThis.crypto): string {
  const words = new Uint32Array(2);
  for (;;) {
    random.getRandomValues(words);
    const fraction = ((words[0] as number) * 2 ** 20 + ((words[1] as number) >>> 12)) / 2 ** 52;
    const digits = fraction.toString(36).slice(2);
    if (digits !== "") return digits;
  }
}
