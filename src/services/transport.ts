import type { Http, HttpMethod } from "../platform/types";

/** How one request completed: the parsed answer, or a failure with the body if any. */
export type Outcome<Reply = unknown> =
  | { ok: true; answer: Reply }
  | {
      ok: false;
      status: number | null;
      body: string | null;
      /** The site answered, but not with a standard response (no text "status"): a proxy's page, say. */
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
    if (JSON_TYPE.test(response.contentType) || looksLikeJson(response.body)) {
      try {
        return { ok: true, answer: JSON.parse(response.body) };
      } catch {
        return { ok: false, status: response.status, body: response.body };
      }
    }
    return { ok: true, answer: response.body };
  };
}
