import { isFailed, member } from "./answers";
import type { Answer, Operation } from "./index";
import type { Outcome } from "./transport";

/**
 * The address an IP lookup gives: the echoed "ip", an empty text when the service
 * said "Failed", and nothing (undefined) when the lookup failed or gave no "ip".
 */
export function lookedUpAddress(outcome: Outcome<Answer<"ip">>): string | undefined {
  if (!outcome.ok) return undefined;
  if (isFailed(outcome.answer)) return "";
  const ip = member(outcome.answer, "ip");
  return typeof ip === "string" ? ip : undefined;
}

/** Starts the lookup; the reader gives nothing until it has answered. */
export function startAddressLookup(service: {
  fetchIPAddressDetails: Operation<void, Answer<"ip">>;
}): () => string | undefined {
  let address: string | undefined;
  void service.fetchIPAddressDetails().then((outcome) => {
    address = lookedUpAddress(outcome);
  });
  return () => address;
}
