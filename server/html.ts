import type { Context } from "hono";

/** Escapes text for HTML element content and quoted attribute values. */
export function esc(value: unknown): string {
  // null and undefined give an empty string, while 0 and false keep their text. One pass replaces
  // the listed characters by numeric entities, so "<" (60) becomes &#60; and that new ampersand is
  // not escaped again.
  return String(value ?? "").replace(/[&<>"'`]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A small self-contained page; body is HTML that the caller has escaped. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;background:#fafafa}
main{max-width:480px;margin:0 auto;background:#fff;border-radius:8px;padding:20px;box-shadow:0 1px 4px #0002}
h1{font-size:1.3rem;color:#d41243;margin-top:0}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{color:#666}dd{margin:0;word-break:break-word}
button{font-size:1rem;padding:10px 18px;margin:6px 6px 0 0;border:0;border-radius:6px;cursor:pointer}
.pay{background:#2e7d32;color:#fff}.fail{background:#c62828;color:#fff}.cancel{background:#ddd}
input,textarea{font-size:1rem;width:100%;box-sizing:border-box;padding:8px}
</style></head>
<body><main>${body}</main></body></html>
`;
}

/**
 * Sources not named here are blocked, script and style files included; the inline style that page
 * writes needs its exception. Forms may post to any http or https address, not just to the page's
 * own origin.
 */
export const PAGE_SECURITY = {
  "Content-Security-Policy":
    "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src 'self'; form-action http: https:",
  "X-Content-Type-Options": "nosniff",
};

/** The 413 answer to a page's form larger than the body limit (context.ts boundedBody). */
export const formTooLarge = (c: Context) =>
  c.html(page("Too large", "<h1>The form is too large</h1>"), 413, PAGE_SECURITY);
