import { constants, createGzip } from "node:zlib";
import { type Context, Hono } from "hono";
import { boundedBody, type SiteContext, say } from "../context.ts";
import { type DB, isBusy } from "../db/db.ts";
import { type Body, type Lang, langOf, Refusal } from "./check.ts";
import { answerParts, type Operation } from "./operation.ts";
import { accountOps } from "./ops-account.ts";
import { bookingOps } from "./ops-booking.ts";
import { contentOps } from "./ops-content.ts";
import { paymentOps } from "./ops-payment.ts";
import { registrationOps } from "./ops-registration.ts";

export const operations: Operation[] = [...accountOps, ...registrationOps, ...bookingOps, ...paymentOps, ...contentOps];

const unreadable = new Refusal("The request could not be read.", "વિનંતી વાંચી શકાઈ નથી.");

/** The app posts JSON text as text/plain; anything but a JSON object is refused. */
function readBody(raw: string): Body {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw unreadable;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw unreadable;
  const body = value as Body;
  const lang = body.app_language;
  if (lang !== undefined && lang !== null && typeof lang !== "string") throw unreadable;
  return body;
}

interface EncodedAnswer {
  /** The answer's bytes in the pieces it was made of, one after the other. */
  parts: Buffer[];
  /** Joined at the first plain sending. */
  bytes?: Buffer;
  /** Kept from the first compressed sending. */
  gzip?: Uint8Array;
  /** Settles once the first compressed sending has kept its bytes. */
  compressing?: Promise<void>;
}

const ENCODED_CACHE_SIZE = 256;

/**
 * Answers of cached operations as sent, per database. A write on the site's connection moves
 * total_changes(), one on any other moves data_version: either starts a fresh cache.
 */
function encodedCache(db: DB) {
  const mark = db.prepare("SELECT total_changes() AS own, (SELECT data_version FROM pragma_data_version) AS other");
  let at = "";
  let answers = new Map<string, EncodedAnswer>();
  // The pieces the operations keep for their answers go with the answers.
  let kept = new Map<number | string, Buffer>();
  return {
    lookUp(key: string) {
      const m = mark.get() as { own: number; other: number };
      const now = `${m.own}:${m.other}`;
      if (now !== at || answers.size >= ENCODED_CACHE_SIZE) {
        at = now;
        answers = new Map();
        kept = new Map();
      }
      return {
        hit: answers.get(key),
        keep: (entry: EncodedAnswer) => void answers.set(key, entry),
        kept,
      };
    },
    /** Settles once every answer kept now has its compressed bytes, where one is being compressed. */
    async compressed(): Promise<void> {
      await Promise.all([...answers.values()].map((entry) => entry.compressing));
    },
  };
}

const caches = new WeakMap<DB, ReturnType<typeof encodedCache>>();

/** Settles once the site's cached answers being compressed for the first time have kept their bytes. */
export function cachedAnswersCompressed(db: DB): Promise<void> {
  return caches.get(db)?.compressed() ?? Promise.resolve();
}

/** Whether the request's Accept-Encoding takes gzip (any entry for it without q=0). */
function acceptsGzip(c: Context): boolean {
  return (c.req.header("Accept-Encoding") ?? "").split(",").some((part) => {
    const [name, ...params] = part.split(";").map((p) => p.trim().toLowerCase());
    return (name === "gzip" || name === "*") && !params.some((p) => /^q=0(?:\.0*)?$/.test(p));
  });
}

const JSON_TYPE = { "Content-Type": "application/json" };
const GZIP_JSON = { ...JSON_TYPE, "Content-Encoding": "gzip", Vary: "Accept-Encoding" };
/** Pieces the first compression is fed in. */
const PIECE_BYTES = 64 * 1024;
const FIRST_PIECE_BYTES = 4 * 1024;

/**
 * Compresses the text as it is sent, each piece flushed as soon as it is compressed (so the
 * first bytes leave before the whole is done), and keeps the compressed bytes on the entry
 * for the next sendings.
 */
function compressedOnce(entry: EncodedAnswer): ReadableStream<Uint8Array> {
  const gzip = createGzip({ flush: constants.Z_SYNC_FLUSH });
  const sent: Buffer[] = [];
  let settle = () => {};
  entry.compressing ??= new Promise<void>((resolve) => {
    settle = resolve;
  });
  return new ReadableStream<Uint8Array>({
    start(controller) {
      gzip.on("data", (chunk: Buffer) => {
        sent.push(chunk);
        controller.enqueue(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
      });
      gzip.on("end", () => {
        entry.gzip ??= Buffer.concat(sent);
        settle();
        controller.close();
      });
      gzip.on("error", (err) => {
        settle();
        controller.error(err);
      });
      // The answer's parts in pieces of about PIECE_BYTES; a small first one, written before the
      // rest is joined, so its compressed bytes (the answer's first) leave at once.
      const pieces = piecesOf(entry.parts);
      gzip.write(pieces.next().value ?? Buffer.alloc(0));
      setImmediate(() => {
        for (const piece of pieces) gzip.write(piece);
        gzip.end();
      });
    },
  });
}

function* piecesOf(parts: Buffer[]): Generator<Buffer> {
  let batch: Buffer[] = [];
  let size = 0;
  let limit = FIRST_PIECE_BYTES;
  for (const part of parts) {
    batch.push(part);
    size += part.length;
    if (size >= limit) {
      yield Buffer.concat(batch, size);
      batch = [];
      size = 0;
      limit = PIECE_BYTES;
    }
  }
  if (size > 0) yield Buffer.concat(batch, size);
}

function sendEncoded(c: Context, entry: EncodedAnswer): Response {
  if (!acceptsGzip(c)) {
    entry.bytes ??= Buffer.concat(entry.parts);
    const bytes = entry.bytes;
    return c.body(new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.length), 200, JSON_TYPE);
  }
  return new Response(entry.gzip ? new Uint8Array(entry.gzip) : compressedOnce(entry), { headers: GZIP_JSON });
}

export function webService(ctx: SiteContext): Hono {
  const cache = encodedCache(ctx.db);
  caches.set(ctx.db, cache);
  const ws = new Hono();
  ws.use(
    "*",
    boundedBody((c) => c.json({ status: "Failed", message: "The request is too large." }, 413)),
  );
  for (const op of operations) {
    ws.on(op.method, op.path, async (c) => {
      let lang: Lang = "gu";
      try {
        const raw = op.method === "POST" ? await c.req.text() : "";
        const cached = op.cached ? cache.lookUp(`${op.path}\n${raw}`) : undefined;
        if (cached?.hit) return sendEncoded(c, cached.hit);
        const body = op.method === "POST" ? readBody(raw) : {};
        lang = langOf(body);
        const kept = cached?.kept ?? new Map<number | string, Buffer>();
        const { message, ...members } = await op.run({ body, lang, now: ctx.now(), kept }, ctx);
        if (!cached) return c.json({ status: "Success", message, ...members });
        const entry: EncodedAnswer = { parts: answerParts(message, members) };
        cached.keep(entry);
        return sendEncoded(c, entry);
      } catch (err) {
        if (err instanceof Refusal) return c.json({ status: "Failed", message: err.text(lang) });
        if (isBusy(err))
          return c.json({
            status: "Failed",
            message: say(lang, "The site is busy. Please try again.", "સાઇટ વ્યસ્ત છે. કૃપા કરીને ફરી પ્રયત્ન કરો."),
          });
        // Logged without the request: bodies carry passwords.
        ctx.log(`web service error in ${op.path}: ${err instanceof Error ? err.message : String(err)}`);
        return c.json(
          {
            status: "Failed",
            message:
              lang === "en" ? "Something went wrong. Please try again later." : "કંઈક ખોટું થયું. પછીથી ફરી પ્રયત્ન કરો.",
          },
          500,
        );
      }
    });
  }
  ws.notFound((c) => c.json({ status: "Failed", message: "No such operation." }, 404));
  return ws;
}
