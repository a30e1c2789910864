// One operation of the web service. Its method and path are the app's own catalogue row, so the
// wire contract is written once; the stand-in adds only what the site does with the request.
import { catalogue } from "../../src/services/catalogue.ts";
import type { SiteContext } from "../context.ts";
import type { Body, Lang } from "./check.ts";

export interface OpRequest {
  body: Body;
  lang: Lang;
  now: Date;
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
