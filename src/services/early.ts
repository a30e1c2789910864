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
  /**
   * The early answer for exactly this request, or nothing: either way the one held goes.
   * `arrived`: the usable answer that had already come when it was taken.
   */
  take<N extends keyof Ops>(
    name: N,
    record: Parameters<Ops[N]>[0],
  ): { answer: ReturnType<Ops[N]>; arrived?: Extract<Awaited<ReturnType<Ops[N]>>, { ok: true }> } | undefined;
  /** Drops every answer held (the session they were asked for has ended). */
  discard(): void;
}

export function createEarlyAnswers<Ops extends Operations>(
  operations: Ops,
  bodyOf: (record: unknown) => string | undefined,
): EarlyAnswers<Ops> {
  const send = (name: keyof Ops, record: unknown) => (operations[name] as Ops[keyof Ops])(record);
  interface Held {
    body: string | undefined;
    answer: Promise<Outcome>;
    arrived?: Extract<Outcome, { ok: true }>;
  }
  const held = new Map<keyof Ops, Held>();
  return {
    ask(name, record) {
      const early: Held = {
        body: bodyOf(record),
        answer: send(name, record).catch((): Outcome => ({ ok: false, status: null, body: null })),
      };
      void early.answer.then((outcome) => {
        if (outcome.ok) early.arrived = outcome;
      });
      held.set(name, early);
    },
    take(name, record) {
      const early = held.get(name);
      held.delete(name);
      if (!early || early.body !== bodyOf(record)) return undefined;
      const answer = early.answer.then((outcome) => (outcome.ok ? outcome : send(name, record)));
      return { answer, arrived: early.arrived } as ReturnType<EarlyAnswers<Ops>["take"]>;
    },
    discard: () => held.clear(),
  };
}
