import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { Timers } from "../platform/types";
import { createScope, type Scope } from "./scope";
import {
  DEFAULT_SCREEN,
  type GivenParams,
  type ModelMap,
  type ParamName,
  paramsFor,
  type ScreenName,
  type ScreenParams,
  screens,
} from "./screens";

export interface HistoryEntry<N extends ScreenName = ScreenName> {
  name: N;
  params: ScreenParams<N>;
}

/** One screen as it is shown, its model typed by its name. */
export interface ShownScreen<M extends ModelMap, N extends ScreenName> {
  /** Changes on every entry, so the view rebuilds even for the same screen. */
  id: number;
  name: N;
  params: ScreenParams<N>;
  model: M[N];
  scope: Scope;
  /** How the screen came in: forward, back, or without animation. */
  motion: "forward" | "back" | "none";
}

/** The shown screen, as a union over the names so that name and model stay paired. */
export type ActiveScreen<M extends ModelMap = ModelMap> = { [N in ScreenName]: ShownScreen<M, N> }[ScreenName];

/** A screen without parameters takes none; one with them takes only its own names. */
export type ParamsArg<N extends ScreenName> = [ParamName<N>] extends [never] ? [] : [params?: GivenParams<N>];

export interface Navigator<M extends ModelMap = ModelMap> {
  current: ReadonlySignal<ActiveScreen<M> | null>;
  /** Adds the screen to the history and shows it. */
  go<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<void>;
  /** The screen becomes the only entry of the history; shown without animation. */
  root<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<void>;
  /** Back to the previous screen, built anew; false when there is none. */
  back(): boolean;
  hasPrevious(): boolean;
  /** Forgets every earlier screen: the current one becomes the first. */
  clearHistory(): void;
  currentName(): ScreenName | undefined;
  /** The shown screen when it is `name`, with its model's type. */
  shown<N extends ScreenName>(name: N): ShownScreen<M, N> | undefined;
  /** The entries, oldest first (a copy). */
  history(): HistoryEntry[];
}

export type ScreenBuilder<M extends ModelMap> = <N extends ScreenName>(
  entry: HistoryEntry<N>,
  scope: Scope,
) => Promise<M[N]>;

/**
 * `onFailure` hears of a screen that could not be built (its code failed to load on a
 * weak network, say); the history then returns to where it was and that screen is rebuilt,
 * except the first screen, which gives way to home.
 */
export function createNavigator<M extends ModelMap>(
  timers: Timers,
  build: ScreenBuilder<M>,
  onFailure: () => void,
): Navigator<M> {
  let entries: HistoryEntry[] = [];
  const current = signal<ActiveScreen<M> | null>(null);
  let sequence = 0;

  async function show(entry: HistoryEntry, motion: ActiveScreen["motion"], before: HistoryEntry[]): Promise<void> {
    const id = ++sequence;
    // The screen being left is gone at once: its timers stop, its answers are ignored.
    current.peek()?.scope.dispose();
    const scope = createScope(timers);
    let model: M[ScreenName];
    try {
      model = await build(entry, scope);
    } catch {
      scope.dispose();
      if (id !== sequence) return;
      onFailure();
      const previous = before[before.length - 1];
      if (previous?.name === DEFAULT_SCREEN) {
        // The first screen's start-up must not run again (offline, it would loop): home instead.
        const home: HistoryEntry = { name: "home", params: paramsFor("home") };
        entries = [home];
        await show(home, "none", [home]);
        return;
      }
      entries = before;
      if (previous && previous !== entry) await show(previous, "none", before);
      return;
    }
    if (id !== sequence) {
      // Another navigation started while this screen was loading.
      scope.dispose();
      return;
    }
    // The builder made this model for this entry's name.
    current.value = { id, name: entry.name, params: entry.params, model, scope, motion } as ActiveScreen<M>;
  }

  const entryFor = <N extends ScreenName>(name: N, params: ParamsArg<N>): HistoryEntry => ({
    name,
    params: paramsFor(name, params[0]),
  });

  return {
    current,
    go(name, ...params) {
      const entry = entryFor(name, params);
      const before = entries;
      entries = [...entries, entry];
      return show(entry, screens[name].transition === "none" ? "none" : "forward", before);
    },
    root(name, ...params) {
      const entry = entryFor(name, params);
      const before = entries;
      entries = [entry];
      return show(entry, "none", before);
    },
    back() {
      if (entries.length < 2) return false;
      const before = entries;
      entries = entries.slice(0, -1);
      const previous = entries[entries.length - 1] as HistoryEntry;
      void show(previous, "back", before);
      return true;
    },
    hasPrevious: () => entries.length > 1,
    clearHistory() {
      entries = entries.slice(-1);
    },
    currentName: () => entries[entries.length - 1]?.name,
    shown<N extends ScreenName>(name: N) {
      const screen = current.peek();
      return screen?.name === name ? (screen as ShownScreen<M, N>) : undefined;
    },
    history: () => [...entries],
  };
}
