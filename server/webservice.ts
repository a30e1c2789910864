/*
 * Answers the site's web service: each entry of the operations list becomes a route whose handler
 * turns a request into a JSON answer. POST text goes through readBody, the language is taken from
 * the result, and the operation runs with body, language and the site's clock. Whatever is thrown
 * on the way is sorted in that same handler: a Refusal, a busy database, or anything else, which
 * is logged and answered with a 500.
 */
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { type Body, type Lang, langOf, Refusal } from "./check.ts";
import { type Operation, type SiteContext, say } from "./context.ts";
import { isBusy } from "./db.ts";
import { accountOps } from "./ops-account.ts";
import { bookingOps } from "./ops-booking.ts";
import { contentOps } from "./ops-content.ts";

export const operations: Operation[] = [...accountOps, ...bookingOps, ...contentOps];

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
  // A missing or null language is let through, while a number, boolean or object there makes the
  // whole body unreadable.
  if (lang !== undefined && lang !== null && typeof lang !== "string") throw unreadable;
  return body;
}

export function webService(ctx: SiteContext): Hono {
  const ws = new Hono();
  ws.use(
    "*",
    bodyLimit({
      maxSize: 64 * 1024,
      onError: (c) => c.json({ status: "Failed", message: "The request is too large." }, 413),
    }),
  );
  for (const op of operations) {
    ws.on(op.method, op.path, async (c) => {
      // Gujarati holds until the body has been read, so a refusal thrown by readBody itself goes
      // out in Gujarati.
      let lang: Lang = "gu";
      try {
        const body = op.method === "POST" ? readBody(await c.req.text()) : {};
        lang = langOf(body);
        const { message, ...members } = await op.run({ body, lang, now: ctx.now() }, ctx);
        return c.json({ status: "Success", message, ...members });
      } catch (err) {
        // A refusal keeps HTTP 200; the caller learns of it from the status member.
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
