import type { Outcome } from "./transport";

// biome-ignore lint/suspicious/noExplicitAny: any operation's record type is taken here
type Operations = Record<string, (record: any) => Promise<Outcome>>;

/**
 * Requests a screen will make, sent ahead while the person is still waiting for it (home's
 * banners and list while the splash is up). Each answer is taken once, and only by a request
 * with the same operation and body text; a later request, a different body or a discarded
 * answer goes to the site as usual. An early request that got no usable answer is asked again
 * by the one that takes it.
 */
export interface EarlyAnswers<Ops extends Operations> {
  ask<N extends keyof Ops>(name: N, record: Parameters<Ops[N]>[0]): void;
  /** The early answer for exactly this request, or nothing: either way the one held goes. */
  take<N extends keyof Ops>(name: N, record: Parameters<Ops[N]>[0]): ReturnType<Ops[N]> | undefined;
  /** Drops every answer held (the session they were asked for has ended). */
  discard(): void;
}

export function createEarlyAnswers<Ops extends Operations>(
  operations: Ops,
  bodyOf: (record: unknown) => string | undefined,
): EarlyAnswers<Ops> {
  const send = (name: keyof Ops, record: unknown) => (operations[name] as Ops[keyof Ops])(record);
  const held = new Map<keyof Ops, { body: string | undefined; answer: Promise<Outcome> }>();
  return {
    ask(name, record) {
      const answer = send(name, record).catch((): Outcome => ({ ok: false, status: null, body: null }));
      held.set(name, { body: bodyOf(record), answer });
    },
    take(name, record) {
      const early = held.get(name);
      held.delete(name);
      if (!early || early.body !== bodyOf(record)) return undefined;
      return early.answer.then((outcome) => (outcome.ok ? outcome : send(name, record))) as ReturnType<
        Ops[typeof name]
      >;
    },
    discard: () => held.clear(),
  };
}
