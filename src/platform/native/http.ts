import type { CapacitorHttp, HttpResponse as PluginResponse } from "@capacitor/core";
import { CONNECT_TIMEOUT_MS, SILENCE_TIMEOUT_MS, UNSEEN_TRANSFER_LIMIT_MS } from "../timeouts";
import type { Http, HttpResponse } from "../types";

export type HttpLike = Pick<typeof CapacitorHttp, "request">;

/** A header's value whatever the case of its name (the two platforms spell them differently). */
function header(headers: Record<string, string> | undefined, name: string): string {
  if (!headers) return "";
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return String(value);
  return "";
}

/** The answer as text, for the upload's reading: an answer the layer parsed is written back as JSON. */
export function answerText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data === undefined || data === null) return "";
  return JSON.stringify(data);
}

/**
 * The layer's answer as the app's. Whatever the response type asked for, both phones parse a body
 * whose type names application/json (Android also application/vnd.api+json on an error status):
 * a record or a list, a number, true or false, or null. That value is handed on as it is, its
 * text written only if someone reads `body` (a failure's). A string is text: the body as it came,
 * or what the layer made of a JSON-typed body that is a JSON string (its content, unquoted), is
 * empty (Android: "") or is no JSON (Android: the text itself; iOS: its parser's error message,
 * for an empty body too). No data at all (iOS: a text body that is no UTF-8) is an empty body.
 */
function pluginAnswer({ status, headers, data }: PluginResponse): HttpResponse {
  const contentType = header(headers, "content-type");
  if (data === undefined || typeof data === "string") return { status, contentType, body: data ?? "" };
  let text: string | undefined;
  return {
    status,
    contentType,
    value: data,
    get body() {
      text ??= JSON.stringify(data);
      return text;
    },
  };
}

/**
 * The plugin's request with the app's time limits. Android sets both on its connection (the
 * read limit counts from the last byte that came); iOS makes the connect figure its request's
 * timeout interval, an idle limit for the whole exchange, so the two are the same figure. The layer reports no progress, so the guard here
 * can only be a total, long enough never to cut an answer still arriving; it ends a request
 * whose layer ignored the limits, or one stuck writing its body (Android's connection offers
 * no limit for that).
 */
export function timedRequest(plugin: HttpLike): HttpLike["request"] {
  return (options) =>
    new Promise((resolve, reject) => {
      const guard = setTimeout(
        () => reject(new Error("The native HTTP layer gave no answer in time.")),
        UNSEEN_TRANSFER_LIMIT_MS,
      );
      Promise.resolve()
        .then(() => plugin.request({ ...options, connectTimeout: CONNECT_TIMEOUT_MS, readTimeout: SILENCE_TIMEOUT_MS }))
        .then(resolve, reject)
        .finally(() => clearTimeout(guard));
    });
}

/**
 * Requests go through the phone's own HTTP layer, not the web view: the app's pages are served
 * from the shell's origin, not the site's, so a request from the page would need the site to allow
 * that origin. Natively there is no origin to allow, and exactly these headers go out. Any status
 * is an answer; only no answer at all (a connection that went silent among them) rejects.
 */
export function createNativeHttp(plugin: HttpLike): Http {
  const request = timedRequest(plugin);
  return {
    async send({ method, url, body }) {
      const post = method === "POST";
      const response = await request({
        url,
        method,
        headers: post ? { "Content-Type": "text/plain; charset=UTF-8" } : {},
        data: post ? (body ?? "") : undefined,
        responseType: "text",
      });
      return pluginAnswer(response);
    },
  };
}
