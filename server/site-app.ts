// The exhibition site on one origin: web service, upload path, document and
// picture store, payment return paths, registration page, push channel and
// the built app.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { Hono } from "hono";
import { compress } from "hono/compress";
import { cors } from "hono/cors";
import { boundedBody, type SiteContext } from "./context.ts";
import { isBusy, localDateTime } from "./db/db.ts";
import { findUser } from "./db/records.ts";
import { esc, formTooLarge, PAGE_SECURITY, page } from "./html.ts";
import { accountDeletion } from "./outside/account-deletion.ts";
import { answerOf } from "./outside/gateway-answers.ts";
import { sameText } from "./outside/gateway-hash.ts";
import { PushHub } from "./outside/push.ts";
import { uploadHandlers } from "./outside/upload.ts";
import { fileResponse, resolveInside } from "./served-files.ts";
import { webService } from "./webservice/webservice.ts";

const PLACEHOLDER = page(
  "Vorlana stand-in",
  "<h1>The app is not built yet</h1><p>The stand-in site is running. Build the app (it needs index.html at the repo root) and reload.</p>",
);

function returnPage(ctx: SiteContext, ok: boolean) {
  return async (c: import("hono").Context) => {
    if (c.req.method === "POST") {
      const form = (await c.req.parseBody().catch(() => ({}))) as Record<string, unknown>;
      // The outcome is the gateway's own answer for this transaction, never the posted form's word;
      // a success counts only on the success path, signed by the gateway for exactly that answer.
      // A post the gateway did not sign for its answer changes nothing. A signed success counts once
      // it reaches the success path, whichever path it reached first; nothing undoes it, and the
      // gateway never replaces it (also across a restart).
      const answer = typeof form.txnid === "string" ? answerOf(ctx.db, form.txnid) : undefined;
      const signed =
        answer !== undefined && typeof form.hash === "string" && sameText(form.hash.toLowerCase(), answer.signature);
      if (answer && signed) {
        const status = ok && answer.status === "success" ? "success" : "failure";
        ctx.db
          .prepare(
            `INSERT INTO gateway_returns (txnid, status, amount, received) VALUES (@txnid, @status, @amount, @received)
             ON CONFLICT (txnid) DO UPDATE SET status = excluded.status, received = excluded.received
             WHERE excluded.status = 'success' AND gateway_returns.status <> 'success'`,
          )
          .run({ txnid: answer.txnid, status, amount: answer.amount, received: localDateTime(ctx.now()) });
      }
    }
    // A browser build's in-app browser cannot read a framed page's address: the page says it.
    const announce = '<script>parent.postMessage({ inAppBrowserAddress: location.href }, "*")</script>';
    const body = ok
      ? `<h1>Payment successful</h1><p>Thank you. Returning to the app…</p>${announce}`
      : `<h1>Payment not completed</h1><p>No money was taken. Returning to the app…</p>${announce}`;
    return c.html(page(ok ? "Payment successful" : "Payment failed", body), 200, PAGE_SECURITY);
  };
}

export function createSiteApp(ctx: SiteContext, push = new PushHub()): Hono {
  const app = new Hono({ strict: false });
  // JSON, scripts, styles, pages and SVG go out compressed when the client takes it (the push
  // stream never is); cached list answers come already encoded.
  app.use("*", compress());
  // The app is served from this origin; the open CORS rule is for `vite` dev
  // runs, where the app comes from another port.
  app.use("/index.php/*", cors({ origin: "*" }));
  app.use("/uploads/*", cors({ origin: "*" }));

  app.route("/index.php/webservices", webService(ctx));
  app.all("/index.php/webservices/*", (c) => c.json({ status: "Failed", message: "No such operation." }, 404));
  app.post("/uploads/user_document_upload.php", ...uploadHandlers(ctx));

  const returnTooLarge = boundedBody(formTooLarge);
  app.on(["GET", "POST"], "/webservices/ValidStatus", returnTooLarge, returnPage(ctx, true));
  app.on(["GET", "POST"], "/webservices/InvalidStatus", returnTooLarge, returnPage(ctx, false));

  app.route("/account/delete", accountDeletion(ctx));

  app.get("/registration/reg_mobile", (c) =>
    c.html(
      page(
        "Artisan registration",
        "<h1>Artisan registration</h1><p>Registration is done in the app: open an event, tap “Click to Book Stall” and enter your craftsmanship registration number.</p>",
      ),
      200,
      PAGE_SECURITY,
    ),
  );
  app.get("/registration/reg_mobile/:userId{[0-9]{1,10}}", (c) => {
    const user = findUser(ctx.db, Number(c.req.param("userId")));
    if (!user) return c.html(page("Not found", "<h1>No such registration</h1>"), 404, PAGE_SECURITY);
    return c.html(
      page(
        "Edit registration form",
        `<h1>Edit registration form</h1>
<dl><dt>Name</dt><dd>${esc(user.name)}</dd><dt>Registration number</dt><dd>${esc(user.reg_number)}</dd>
<dt>Review</dt><dd>${esc(user.accept_status === "2" ? "Rejected" : user.accept_status === "0" ? "Under review" : "Accepted")}</dd>
${user.remark ? `<dt>Remark</dt><dd>${esc(user.remark)}</dd>` : ""}</dl>
<p>Editing the form is done at the office in this stand-in.</p>`,
      ),
      200,
      PAGE_SECURITY,
    );
  });

  app.route(
    "/push",
    push.routes((message) => {
      // A notice sent to everyone also shows in everyone's notification list.
      ctx.db
        .prepare(
          "INSERT INTO notifications (user_id, title, gu_title, msg, gu_msg, created) VALUES (NULL, ?, ?, ?, ?, ?)",
        )
        .run("Notification", "સૂચના", message, message, localDateTime(ctx.now()));
    }),
  );

  app.get("*", async (c) => {
    const path = new URL(c.req.url).pathname;
    const stored = resolveInside(ctx.storeDir, path);
    if (stored) return fileResponse(stored, "no-cache");
    const built = path === "/" ? resolveInside(ctx.distDir, "/index.html") : resolveInside(ctx.distDir, path);
    if (built)
      return fileResponse(built, path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache");
    if (path === "/" && !existsSync(join(ctx.distDir, "index.html"))) return c.html(PLACEHOLDER);
    return c.text("Not found", 404);
  });

  app.onError((err, c) => {
    if (isBusy(err)) return c.json({ status: "Failed", message: "The site is busy. Please try again." }, 503);
    ctx.log(`site error: ${err.message}`);
    return c.text("Something went wrong.", 500);
  });
  return app;
}
