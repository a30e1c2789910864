// One operation of the web service. Its method and path are the app's own catalogue row, so the
// wire contract is written once; the stand-in adds only what the site does with the request.
import { catalogue } from "../../src/services/catalogue.ts";
import type { SiteContext } from "../context.ts";
import type { Body, Lang } from "./check.ts";

export interface OpRequest {
  body: Body;
  lang: Lang;
  now: Date;
  /**
   * Pieces of encoded answer (UTF-8 JSON) a cached operation keeps for its next answers: given
   * with its answer cache and dropped with it, when the database changes.
   */
  kept: Map<number | string, Buffer>;
}

/**
 * A member already encoded, as pieces of UTF-8 JSON that follow each other, written into the
 * answer as they are. Only cached operations' answers are written so.
 */
export class Encoded {
  constructor(readonly pieces: Buffer[]) {}
}

const utf8 = (text: string) => Buffer.from(text, "utf8");

/**
 * The answer's bytes, in pieces to be joined, as JSON.stringify({ status: "Success", message,
 * ...members }) writes them, with Encoded members written as they are.
 */
export function answerParts(message: string, members: Record<string, unknown>): Buffer[] {
  const out: Buffer[] = [utf8(`{"status":"Success","message":${JSON.stringify(message)}`)];
  for (const [name, value] of Object.entries(members)) {
    if (value instanceof Encoded) out.push(utf8(`,${JSON.stringify(name)}:`), ...value.pieces);
    else {
      const json = JSON.stringify(value);
      if (json !== undefined) out.push(utf8(`,${JSON.stringify(name)}:${json}`));
    }
  }
  out.push(utf8("}"));
  return out;
}

export type OpAnswer = { message: string } & Record<string, unknown>;

type Run = (req: OpRequest, ctx: SiteContext) => OpAnswer | Promise<OpAnswer>;

export interface Operation {
  method: "GET" | "POST";
  path: string;
  run: Run;
  /** Answered from its encoded text, by request text, until the database changes (reads only). */
  cached?: boolean;
}

type Service = keyof typeof catalogue;

/** The catalogue's row `service.name`, served by `run`. */
export function served<S extends Service>(
  service: S,
  name: keyof (typeof catalogue)[S] & string,
  run: Run,
  options: { cached?: boolean } = {},
): Operation {
  // Read as the [method, path] pair each row starts with, whatever else the row carries.
  const [method, path] = (catalogue[service] as unknown as Record<string, readonly [Operation["method"], string]>)[
    name
  ] as readonly [Operation["method"], string];
  return { method, path, run, ...options };
}
