// The payment gateway's sandbox: takes the checkout form, lets the tester
// choose the outcome and sends the browser back to surl or furl, the way the
// hosted checkout does.
import { randomBytes, randomInt } from "node:crypto";
import { Hono } from "hono";
import { boundedBody, type GatewaySettings } from "../context.ts";
import { type DB, localDateTime } from "../db/db.ts";
import { esc, PAGE_SECURITY, page } from "../html.ts";
import { answerOf, keepAnswer } from "./gateway-answers.ts";
import { type PaymentFields, requestHash, responseHash, sameText } from "./gateway-hash.ts";

/**
 * Both checkoutProblem's run-time check and the Checkout type are driven by this list, so a name
 * added here becomes required in both.
 */
const FIELDS = [
  "key",
  "txnid",
  "productinfo",
  "amount",
  "email",
  "firstname",
  "surl",
  "furl",
  "phone",
  "hash",
] as const;
type Checkout = Record<(typeof FIELDS)[number], string>;

/**
 * The cap counts for each map on its own: the open checkouts in gatewaySandbox and the finished
 * ones in g.answers.
 */
const OPEN_CHECKOUTS_MAX = 500;

/** Sets the entry, dropping the oldest first once the map holds OPEN_CHECKOUTS_MAX. */
function putCapped<K, V>(map: Map<K, V>, key: K, value: V): void {
  // A Map keeps insertion order, so its first key is the oldest one. Making room before the set
  // keeps the size from going past the cap.
  if (map.size >= OPEN_CHECKOUTS_MAX) map.delete(map.keys().next().value as K);
  map.set(key, value);
}

/**
 * The URL constructor throws on relative or malformed text, which counts as a no. The protocol
 * test then turns away addresses that parse but are not web pages, such as "javascript:" ones;
 * this matters because surl or furl later becomes a form's action.
 */
const isWebAddress = (s: string) => {
  try {
    const u = new URL(s);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
};

/** Why a checkout request is refused, or null when it is good. */
export function checkoutProblem(form: Record<string, unknown>, g: GatewaySettings): string | null {
  for (const name of FIELDS) {
    const v = form[name];
    // An uploaded file or a repeated field is not a string and stops here. An empty string passes
    // this step and is left to the checks below.
    if (typeof v !== "string" || v.length > 500) return `The field "${name}" is missing.`;
  }
  // The cast holds only after the loop, which has shown each listed field to be a string.
  const f = form as Checkout;
  if (!sameText(f.key, g.key)) return "The merchant key is not known.";
  // "499", "499.5" and "499.50" pass; "-5", ".5", "1,000" and "499.999" do not.
  if (!/^\d+(\.\d{1,2})?$/.test(f.amount)) return "The amount is not valid.";
  if (!/^[A-Za-z0-9_-]{1,25}$/.test(f.txnid)) return "The transaction id is not valid.";
  if (!isWebAddress(f.surl) || !isWebAddress(f.furl)) return "The return addresses are not valid.";
  // The hash is compared last, over fields already known to be well formed. The posted one is
  // lower-cased first, so capital hex digits make no difference.
  const expected = requestHash(f, g.salt);
  if (!sameText(f.hash.toLowerCase(), expected)) return "The request hash does not match.";
  return null;
}

const hidden = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join("\n");

/** The account UPI apps are asked to pay in the sandbox; nothing ever arrives there. */
const SANDBOX_PAYEE = "vorlana.sandbox@upi";

/**
 * A UPI app link for the checkout, as hosted checkouts offer one on phones. It leads out of the
 * page to the phone's UPI app and changes nothing here: the sandbox is paid only through its own
 * buttons, so after the link the person can still pay or cancel.
 */
export function upiAppLink(c: Pick<Checkout, "amount" | "txnid" | "productinfo">): string {
  const query = [
    ["pa", SANDBOX_PAYEE],
    ["pn", "Payment sandbox"],
    ["am", c.amount],
    ["cu", "INR"],
    ["tr", c.txnid],
    ["tn", c.productinfo],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? "")}`)
    .join("&");
  return `upi://pay?${query}`;
}

// A link, drawn as a button that keeps a finger's size.
const UPI_LINK_STYLE =
  "display:inline-block;min-height:44px;box-sizing:border-box;padding:12px 18px;margin-top:6px;border-radius:6px;background:#5f259f;color:#fff;text-decoration:none";

type Outcome = "pay" | "fail" | "cancel";

/**
 * The fields the gateway posts back to the merchant's return address; `declined` is why a Pay
 * took no money (a failure, as a bank's refusal is).
 */
export function returnFields(c: Checkout, outcome: Outcome, salt: string, declined?: string): Record<string, string> {
  const status = outcome === "pay" ? "success" : "failure";
  const f: PaymentFields = c;
  return {
    mihpayid: String(randomInt(100_000_000, 999_999_999)),
    mode: "NB",
    status,
    unmappedstatus: outcome === "pay" ? "captured" : outcome === "fail" ? "failed" : "userCancelled",
    key: c.key,
    txnid: c.txnid,
    amount: c.amount,
    productinfo: c.productinfo,
    firstname: c.firstname,
    email: c.email,
    phone: c.phone,
    field9:
      declined ??
      (outcome === "pay"
        ? "Transaction completed successfully"
        : outcome === "fail"
          ? "Bank declined the transaction"
          : "Cancelled by user"),
    error: outcome === "pay" ? "E000" : "E001",
    error_Message: outcome === "pay" ? "No Error" : "Transaction not completed",
    hash: responseHash(f, status, salt),
  };
}

/**
 * The sandbox, keeping its answers in `db`. Before it takes money it asks `refusal` (the site's
 * word on the checkout) and declines a Pay the site would not confirm.
 */
export function gatewaySandbox(
  g: GatewaySettings,
  db: DB,
  refusal: (checkout: PaymentFields) => string | null = () => null,
  now: () => Date = () => new Date(),
): Hono {
  const app = new Hono();
  const open = new Map<string, Checkout>();

  app.use("*", async (c, next) => {
    await next();
    for (const [k, v] of Object.entries(PAGE_SECURITY)) c.res.headers.set(k, v);
  });
  app.use(
    "*",
    boundedBody((c) => c.html(page("Payment refused", "<h1>The form is too large</h1>"), 413)),
  );

  app.get("/_payment", (c) =>
    c.html(page("Payment sandbox", "<h1>Payment sandbox</h1><p>Post a checkout form to this address.</p>")),
  );

  app.post("/_payment", async (c) => {
    const form = await c.req.parseBody().catch(() => ({}));
    const problem = checkoutProblem(form, g);
    if (problem) return c.html(page("Payment refused", `<h1>Payment refused</h1><p>${esc(problem)}</p>`), 400);
    const checkout = form as Checkout;
    const id = randomBytes(12).toString("hex");
    putCapped(open, id, checkout);
    const row = (label: string, value: string) => `<dt>${esc(label)}</dt><dd>${esc(value)}</dd>`;
    return c.html(
      page(
        "Checkout",
        `<h1>Sandbox checkout</h1>
<dl>${row("Amount", `₹ ${checkout.amount}`)}${row("For", checkout.productinfo)}${row("Name", checkout.firstname)}${row("E-mail", checkout.email)}${row("Phone", checkout.phone)}${row("Transaction", checkout.txnid)}</dl>
<p><a class="upi" href="${esc(upiAppLink(checkout))}" style="${UPI_LINK_STYLE}">Pay by UPI app</a></p>
<form method="post" action="/_payment/${id}">
<button class="pay" name="outcome" value="pay">Pay</button>
<button class="fail" name="outcome" value="fail">Fail</button>
<button class="cancel" name="outcome" value="cancel">Cancel</button>
</form>`,
      ),
    );
  });

  app.post("/_payment/:id", async (c) => {
    const checkout = open.get(c.req.param("id"));
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const outcome = form.outcome;
    if (!checkout || (outcome !== "pay" && outcome !== "fail" && outcome !== "cancel"))
      return c.html(page("Checkout over", "<h1>This checkout is over</h1>"), 404);
    open.delete(c.req.param("id"));
    // A transaction id is paid once; and no money is taken for a payment the site would refuse.
    const declined =
      outcome !== "pay"
        ? undefined
        : answerOf(db, checkout.txnid)?.status === "success"
          ? "This transaction is already paid."
          : (refusal(checkout) ?? undefined);
    const taken: Outcome = declined ? "fail" : outcome;
    const target = taken === "pay" ? checkout.surl : checkout.furl;
    const fields = returnFields(checkout, taken, g.salt, declined);
    // The site looks the outcome up here rather than trusting what is posted to its return pages.
    const answer = {
      status: taken === "pay" ? ("success" as const) : ("failure" as const),
      key: checkout.key,
      txnid: checkout.txnid,
      amount: checkout.amount,
      productinfo: checkout.productinfo,
      firstname: checkout.firstname,
      email: checkout.email,
    };
    keepAnswer(db, answer, fields.hash as string, localDateTime(now()));
    return c.html(
      page(
        "Returning to the merchant",
        `<p>Returning to the merchant…</p>
<form id="back" method="post" action="${esc(target)}">${hidden(fields)}
<noscript><button>Continue</button></noscript></form>
<script>document.getElementById('back').submit()</script>`,
      ),
    );
  });

  return app;
}
