// Form state for controllers: fields that stop at their limit, and error lines of
// which the first failing rule's shows. Layouts bind them with TextField and ErrorLine.
import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";

export interface Field {
  /** What the input shows: typing stops at the limit. */
  readonly value: Signal<string>;
  readonly maxLength: number;
  set(text: string): void;
  /** What was typed, without the blanks around it. */
  trimmed(): string;
}

export function field(maxLength: number, initial = ""): Field {
  const value = signal(initial.slice(0, maxLength));
  return {
    value,
    maxLength,
    set(text) {
      value.value = text.slice(0, maxLength);
    },
    trimmed: () => value.peek().trim(),
  };
}

/** One check of a form: the line it shows, and whether the form passes it. */
export type Rule<Line extends string> = readonly [line: Line, passes: () => boolean];

export interface ErrorLines<Line extends string> {
  /** The line shown, if any. */
  readonly shown: ReadonlySignal<Line | null>;
  /** Runs the rules in order; the first that fails shows its line. True when all pass. */
  check(rules: readonly Rule<Line>[]): boolean;
  clear(): void;
}

export function errorLines<Line extends string>(): ErrorLines<Line> {
  const shown = signal<Line | null>(null);
  return {
    shown,
    check(rules) {
      const failed = rules.find(([, passes]) => !passes());
      shown.value = failed ? failed[0] : null;
      return failed === undefined;
    },
    clear() {
      shown.value = null;
    },
  };
}
