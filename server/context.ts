import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { DB } from "./db/db.ts";
import type { DocumentKind } from "./outside/upload.ts";
import type { Lang } from "./webservice/check.ts";

export interface GatewaySettings {
  /** The checkout address the site hands to the app (the sandbox's /_payment). */
  url: string;
  key: string;
  /** The salt the gateway and the site sign with. Held in memory only; never logged, written or handed out. */
  salt: string;
  /**
   * What the site hands to the app as the merchant salt, because the wire carries one: a decoy,
   * so nobody who reads the app's traffic can sign a gateway answer.
   */
  decoySalt: string;
}

export interface Settings {
  appVersion: string;
  /** 1 shows the login screen's registration link, 0 hides it. */
  regLinkStatus: number;
  /** Password given to accounts created by registration (they would get it by SMS). */
  newUserPassword: string;
  uploadLimitBytes: number;
  /** Uploads one client address may start in a minute. Read per request. */
  uploadsPerMinute: number;
  /** Request bytes one client address may upload in a minute. Read per request. */
  uploadBytesPerMinute: number;
  /** Uploads of this kind are answered "Failed", for the app's failed-upload road. Read per request. */
  uploadFailKind: DocumentKind | null;
  /** Uploads of this kind get no answer: the connection is dropped. Read per request. */
  uploadDropKind: DocumentKind | null;
  gateway: GatewaySettings;
}

export interface SiteContext {
  db: DB;
  settings: Settings;
  storeDir: string;
  distDir: string;
  now: () => Date;
  log: (line: string) => void;
}

/** The most a request body may hold, but an upload's: a form, a notice or a record is far less. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/**
 * An answer given before the body was read closes its connection: what is left of the body would
 * otherwise be read as the next request on a kept-alive connection, or cut it off.
 */
export const closing =
  (answer: (c: Context) => Response | Promise<Response>) =>
  async (c: Context): Promise<Response> => {
    const res = await answer(c);
    res.headers.set("Connection", "close");
    return res;
  };

/**
 * Refuses a larger body with 413 before reading it, by its Content-Length, or as soon as a body
 * sent without one goes past the limit; the connection closes after the answer.
 */
export const boundedBody = (
  tooLarge: (c: Context) => Response | Promise<Response>,
  maxSize = BODY_LIMIT_BYTES,
): MiddlewareHandler => bodyLimit({ maxSize, onError: closing(tooLarge) });

/** The caller's address, or null when the request did not come through a socket (tests). */
export function clientAddress(c: Context): string | null {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? null;
}

/**
 * The client an address stands for, for per-client limits: an IPv4 address as it is (also when
 * mapped into IPv6), an IPv6 address by its /64, since one client is handed a whole /64.
 */
export function addressGroup(address: string): string {
  const plain = address.replace(/%.*$/, "").toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain);
  if (mapped) return mapped[1] as string;
  if (!plain.includes(":")) return plain;
  const [head = "", tail] = plain.split("::");
  const groups = (part: string) =>
    part === "" ? [] : part.split(":").flatMap((g) => (g.includes(".") ? ["0", "0"] : [g]));
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const all = [...front, ...Array(Math.max(0, 8 - front.length - back.length)).fill("0"), ...back];
  return `${all
    .slice(0, 4)
    .map((g) => Number.parseInt(g, 16).toString(16))
    .join(":")}::/64`;
}

export const isLoopback = (address: string) =>
  address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");

export const say = (lang: Lang, en: string, gu: string) => (lang === "en" ? en : gu);
