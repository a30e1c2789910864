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

/** The fields marked after a failed check, and the one to bring to the user. */
export interface FieldMarks<Name extends string> {
  readonly marked: ReadonlySignal<ReadonlySet<Name>>;
  /** The first marked field, as a new record at every check that marks some (the view focuses it). */
  readonly first: ReadonlySignal<{ readonly name: Name } | null>;
  /**
   * Marks the fields whose rules failed, in the form's order, in place of the last marks; each
   * keeps its mark until its value (`watched`) changes.
   */
  mark(names: readonly Name[]): void;
}

/**
 * Marks for the fields of a form whose checks speak in toasts: the toasts go, the marks stay
 * on the fields until the user changes them. Stops watching when the scope ends.
 */
export function fieldMarks<Name extends string>(
  scope: { onDispose(fn: () => void): void },
  watched: (name: Name) => ReadonlySignal<unknown> | undefined,
): FieldMarks<Name> {
  const marked = signal<ReadonlySet<Name>>(new Set());
  const first = signal<{ readonly name: Name } | null>(null);
  let watching: (() => void)[] = [];
  const stop = () => {
    for (const unwatch of watching) unwatch();
    watching = [];
  };
  scope.onDispose(stop);
  const unmark = (name: Name) => {
    const now = new Set(marked.peek());
    now.delete(name);
    marked.value = now;
  };
  return {
    marked,
    first,
    mark(names) {
      stop();
      marked.value = new Set(names);
      first.value = names[0] === undefined ? null : { name: names[0] };
      for (const name of new Set(names)) {
        const value = watched(name);
        if (!value) continue;
        const at = value.peek();
        const unwatch = value.subscribe((now) => {
          if (now !== at) unmark(name);
        });
        watching.push(unwatch);
      }
    },
  };
}
