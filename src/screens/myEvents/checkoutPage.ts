// The page the app builds for the hosted checkout: one form that posts itself to the gateway.

import { APP_PAGE_PREFIX } from "../../platform/addresses";

/** The form's fields, in the order the gateway receives them. */
export interface CheckoutFields {
  key: string;
  txnid: string;
  productinfo: string;
  amount: string;
  email: string;
  firstname: string;
  surl: string;
  furl: string;
  phone: string;
  hash: string;
}

const RESERVED: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** The characters markup reserves, escaped, so an attribute gets the value exactly. */
function escapeMarkup(value: string): string {
  return value.replace(/[&<>"']/g, (c) => RESERVED[c] as string);
}

export function checkoutPage(target: string, fields: CheckoutFields): string {
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeMarkup(value)}">`)
    .join("");
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Payment</title></head><body>' +
    `<form name="payForm" id="payForm" method="POST" action="${escapeMarkup(target)}">${inputs}</form>` +
    '<script>document.getElementById("payForm").submit();</script></body></html>'
  );
}

/** The page as an address of its own: its UTF-8 text in Base64 behind "data:text/html;base64,". */
export function pageAddress(page: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(page)) binary += String.fromCharCode(byte);
  return `${APP_PAGE_PREFIX}${btoa(binary)}`;
}
