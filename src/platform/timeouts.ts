// How long a request may go without a sign of life, the same figures on both builds. A request
// has no time limit as a whole: an answer that keeps coming, however slowly, is taken. What ends
// it is silence, so a stalled connection never leaves the overlay up for good. The figures are
// set for the slowest line the app serves (slow 3G: 400 kbps, 400 ms round trips; weak rural
// data that loses packets); docs/architecture.md, "Time limits on requests", says why.

/** Reaching the site: name look-up, TCP and TLS, with the retries a lossy line needs. */
export const CONNECT_TIMEOUT_MS = 30_000;

/** Waiting for the next byte of the answer (its first byte included, while the site works). */
export const SILENCE_TIMEOUT_MS = 30_000;

/**
 * The browser cannot tell the connection from the site's wait before its headers, so it allows
 * both there.
 */
export const HEADERS_TIMEOUT_MS = CONNECT_TIMEOUT_MS + SILENCE_TIMEOUT_MS;

/**
 * Where nothing shows whether bytes still move (the native layer's answer as a whole, a
 * browser upload until its answer's headers), only a total cap can end a stall: so long
 * that no transfer still moving reaches it (the 1000-event list at 21 kbps, a batch of
 * document photos at under a tenth of slow 3G). The phone's own limits above end a stall
 * long before; this catches a layer that ignores them.
 */
export const UNSEEN_TRANSFER_LIMIT_MS = 10 * 60_000;
