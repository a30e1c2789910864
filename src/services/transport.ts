import type { Http, HttpMethod } from "../platform/types";
import { asRecord } from "./answers";

/** How one request completed: the parsed answer (always a JSON record), or a failure with the body if any. */
export type Outcome<Reply = unknown> =
  | { ok: true; answer: Reply }
  | {
      ok: false;
      status: number | null;
      body: string | null;
      /** Something came, but no JSON record: a Wi-Fi sign-in page, a proxy's text, a list. */
      unreadable?: true;
    };

export type Transport = (method: HttpMethod, url: string, body?: string) => Promise<Outcome>;

const JSON_TYPE = /[/+]json\b/i;

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith("{") && t.endsWith("}")) || (t.startsWith("[") && t.endsWith("]"));
}

/**
 * The one road to the server. No headers of our own, no retry, no cache; the
 * platform's HTTP sends a POST body as plain UTF-8 text. Never rejects.
 *
 * One rule for every caller: an answer is a JSON record or it is no answer. A 2xx page that
 * is none (an HTML error page, a proxy's text, a JSON list or string) ends as `unreadable`,
 * so the splash, a screen's own calls and the request road all read it alike, and a kept
 * record is never dropped on a page that only looked like an answer.
 */
export function createTransport(http: Http): Transport {
  return async (method, url, body) => {
    let response: Awaited<ReturnType<Http["send"]>>;
    try {
      response = await http.send(method === "POST" ? { method, url, body: body ?? "" } : { method, url });
    } catch {
      return { ok: false, status: null, body: null };
    }
    if (response.status < 200 || response.status > 299) {
      return { ok: false, status: response.status, body: response.body };
    }
    // An answer the platform parsed is taken as it is; its text is read only to report a failure.
    let answer = response.value;
    if (answer === undefined && (JSON_TYPE.test(response.contentType) || looksLikeJson(response.body))) {
      try {
        answer = JSON.parse(response.body);
      } catch {
        return { ok: false, status: response.status, body: response.body };
      }
    }
    if (asRecord(answer) !== undefined) return { ok: true, answer };
    // No status: a sign-in page's 200 says nothing of the request.
    return { ok: false, status: null, body: response.body, unreadable: true };
  };
}
