import type { Config } from "../config";
import type { Http } from "../platform/types";
import { catalogue } from "./catalogue";
import { createTransport, type Outcome, type Transport } from "./transport";

type Table = typeof catalogue;

/** Every operation takes the request's JSON text (ignored by GET operations) and completes once. */
export type Operation = (body?: string) => Promise<Outcome>;

export type ServiceOf<S extends keyof Table> = { [Op in keyof Table[S]]: Operation };

export type AuthServiceT = ServiceOf<"AuthService"> & {
  /** The IP lookup: GET of the IP-echo service's root with "?format=json". */
  fetchIPAddressDetails: Operation;
};
export type HomeServiceT = ServiceOf<"HomeService">;

export interface Services {
  AuthService: AuthServiceT;
  HomeService: HomeServiceT;
}

function buildService<S extends keyof Table>(name: S, transport: Transport, serverUrl: string): ServiceOf<S> {
  const service: Record<string, Operation> = {};
  for (const [op, [method, path]] of Object.entries(catalogue[name]) as [string, readonly [string, string]][]) {
    const url = serverUrl + path;
    // A GET carries no body, whatever the caller passes.
    service[op] = method === "GET" ? () => transport("GET", url) : (body) => transport("POST", url, body);
  }
  return service as ServiceOf<S>;
}

export function createServices(http: Http, settings: Pick<Config, "SERVER_URL" | "ipEchoAddress">): Services {
  const transport = createTransport(http);
  const ipUrl = `${settings.ipEchoAddress}/?format=json`;
  return {
    AuthService: {
      ...buildService("AuthService", transport, settings.SERVER_URL),
      fetchIPAddressDetails: () => transport("GET", ipUrl),
    },
    HomeService: buildService("HomeService", transport, settings.SERVER_URL),
  };
}

export type { Outcome };
