// The organisation's page for account deletion requests, which both app stores ask for: a form
// for the registered mobile number (and, if the person likes, an e-mail and a note), and each
// request recorded for the office, who checks it and deletes the account. The stand-in deletes
// nothing itself.
import { Hono } from "hono";
import { boundedBody, type SiteContext } from "../context.ts";
import { localDateTime } from "../db/db.ts";
import { esc, formTooLarge, PAGE_SECURITY, page } from "../html.ts";

/**
 * Tested after spaces and hyphens are gone: "+91 98765-43210" arrives as "+919876543210", twelve
 * digits, and passes.
 */
const MOBILE = /^\+?\d{10,13}$/;

/**
 * Serves the first visit and the refusal alike. What the person typed is not filled in again after
 * an error.
 */
function form(error = ""): string {
  return page(
    "Delete my account",
    `<h1>Delete my Vorlana account</h1>
<p>Send this request and the office deletes your account, your registration details and your documents once it has checked that the request is yours (it may call or write to you). Records of payments the law asks it to keep are kept. You can no longer sign in to the app afterwards.</p>
${error ? `<p role="alert"><b>${esc(error)}</b></p>` : ""}
<form method="post" action="/account/delete">
<p><label for="mobile">Registered mobile number</label><br><input id="mobile" name="mobile" inputmode="tel" autocomplete="tel" maxlength="13" required></p>
<p><label for="email">E-mail (optional)</label><br><input id="email" name="email" autocomplete="email" maxlength="100"></p>
<p><label for="note">Anything the office should know (optional)</label><br><textarea id="note" name="note" rows="3" maxlength="500"></textarea></p>
<button class="fail">Request deletion</button>
</form>`,
  );
}

export function accountDeletion(ctx: SiteContext): Hono {
  const app = new Hono({ strict: false });
  app.get("/", (c) => c.html(form(), 200, PAGE_SECURITY));
  app.post("/", boundedBody(formTooLarge), async (c) => {
    // A body that cannot be parsed counts as an empty form, so it ends in the 400 answer below
    // instead of an exception.
    const body = (await c.req.parseBody().catch(() => ({}))) as Record<string, unknown>;
    // A missing field or an uploaded file gives an empty text. The cut repeats the limits on the
    // server, as maxlength binds only the browser.
    const text = (name: string, limit: number) =>
      typeof body[name] === "string" ? body[name].trim().slice(0, limit) : "";
    const mobile = text("mobile", 20).replace(/[\s-]/g, "");
    if (!MOBILE.test(mobile)) return c.html(form("Enter the mobile number you registered with."), 400, PAGE_SECURITY);
    // Looks up the last ten digits, so a number typed with a country code still finds its account.
    const user = ctx.db.prepare("SELECT id FROM users WHERE mobile = ?").get(mobile.slice(-10)) as
      | { id: number }
      | undefined;
    // A number without an account is recorded too, with a null user_id, and gets the same page, so
    // the answer does not tell whether the number is registered.
    ctx.db
      .prepare("INSERT INTO account_deletion_requests (mobile, email, note, user_id, received) VALUES (?, ?, ?, ?, ?)")
      .run(mobile, text("email", 100), text("note", 500), user?.id ?? null, localDateTime(ctx.now()));
    // Only the last four digits reach the log: 9876543210 becomes ••••••3210.
    ctx.log(`account deletion requested for ${mobile.slice(-4).padStart(mobile.length, "•")}`);
    return c.html(
      page(
        "Request received",
        "<h1>Request received</h1><p>The office checks your request and deletes your account. You do not need to do anything more.</p>",
      ),
      200,
      PAGE_SECURITY,
    );
  });
  return app;
}
