import type { Config } from "../config";
import type { Platform } from "../platform/types";
import { type Answer, type Contract, catalogue, type Row } from "./catalogue";
import { createEarlyAnswers, type EarlyAnswers } from "./early";
import { createFiles, type Files } from "./files";
import { createSite, type Site } from "./site";
import { createTransport, type Outcome, type Transport } from "./transport";

/**
 * Every operation takes its request record (nothing for a GET), writes it as JSON text and
 * completes once.
 */
export type Operation<Request, Reply = unknown> = (record: Request) => Promise<Outcome<Reply>>;

/** A GET whose answer carries a `data` list: the site's pages and the registration form's lists. */
export type DataOperation = Operation<void, Answer<"data">>;

type OperationOf<R> = R extends Row<infer Request, infer Reply> ? Operation<Request, Reply> : never;

export type ServiceOf<S extends keyof Contract> = { [Op in keyof Contract[S]]: OperationOf<Contract[S][Op]> };

export type AuthOperations = ServiceOf<"AuthService"> & {
  /** The IP lookup: GET of the IP-echo service's root with "?format=json". */
  fetchIPAddressDetails: Operation<void, Answer<"ip">>;
};
export type HomeOperations = ServiceOf<"HomeService">;

export interface Services {
  AuthService: AuthOperations;
  HomeService: HomeOperations;
  /** The site's addresses outside the web service. */
  site: Site;
  /** Document photos up, stored documents down. */
  files: Files;
  /** Home's first banners and list, asked while the splash is up. */
  early: EarlyAnswers<Pick<HomeOperations, "fetchHomeBannersDetails" | "fetchUpcomingEventsDetails">>;
}

/**
 * The body text: members in the order the record set them, unset (undefined) ones left out,
 * null kept. A kept text goes out unchanged.
 */
export function writeRecord(record: unknown): string {
  return typeof record === "string" ? record : JSON.stringify(record);
}

function buildService<S extends keyof Contract>(name: S, transport: Transport, serverUrl: string): ServiceOf<S> {
  const service: Record<string, Operation<unknown>> = {};
  for (const [op, [method, path]] of Object.entries(catalogue[name]) as [string, readonly [string, string]][]) {
    const url = serverUrl + path;
    // A GET carries no body, whatever the caller passes.
    service[op] =
      method === "GET" ? () => transport("GET", url) : (record) => transport("POST", url, writeRecord(record));
  }
  return service as ServiceOf<S>;
}

export type ServiceSettings = Pick<Config, "SERVER_URL" | "ipEchoAddress" | "serverOrigin" | "registrationPagePath">;

export function createServices(platform: Pick<Platform, "http" | "fileTransfer">, settings: ServiceSettings): Services {
  const transport = createTransport(platform.http);
  const ipUrl = `${settings.ipEchoAddress}/?format=json`;
  const site = createSite(settings);
  const HomeService = buildService("HomeService", transport, settings.SERVER_URL);
  return {
    AuthService: {
      ...buildService("AuthService", transport, settings.SERVER_URL),
      fetchIPAddressDetails: () => transport("GET", ipUrl) as Promise<Outcome<Answer<"ip">>>,
    },
    HomeService,
    site,
    files: createFiles(platform, site),
    // A GET has no body: the same operation matches.
    early: createEarlyAnswers(HomeService, (record) => (record === undefined ? undefined : writeRecord(record))),
  };
}

export type { RegistrationRequest, TransactionRecord } from "./catalogue";
export type { Answer, Outcome, Site };
