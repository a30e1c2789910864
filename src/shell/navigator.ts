import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { Timers } from "../platform/types";
import { createScope, type Scope } from "./scope";
import { paramsFor, type ScreenName, type ScreenParams, screens } from "./screens";

export interface HistoryEntry {
  name: ScreenName;
  params: ScreenParams;
}

/** What a controller gives back: its state and actions, plus optional hooks. */
export interface ScreenModel {
  /** Runs once after the layout's first render. */
  contentReady?(): void;
  [member: string]: unknown;
}

export interface ActiveScreen {
  /** Changes on every entry, so the view rebuilds even for the same screen. */
  id: number;
  name: ScreenName;
  params: ScreenParams;
  model: ScreenModel;
  scope: Scope;
  /** How the screen came in: forward, back, or without animation. */
  motion: "forward" | "back" | "none";
}

export interface Navigator {
  current: ReadonlySignal<ActiveScreen | null>;
  /** Adds the screen to the history and shows it. */
  go(name: ScreenName, params?: ScreenParams): Promise<void>;
  /** The screen becomes the only entry of the history; shown without animation. */
  root(name: ScreenName, params?: ScreenParams): Promise<void>;
  /** Back to the previous screen, built anew; false when there is none. */
  back(): boolean;
  hasPrevious(): boolean;
  /** Forgets every earlier screen: the current one becomes the first. */
  clearHistory(): void;
  currentName(): ScreenName | undefined;
  /** The entries, oldest first (a copy). */
  history(): HistoryEntry[];
}

export type ScreenBuilder = (entry: HistoryEntry, scope: Scope) => Promise<ScreenModel>;

/**
 * `onFailure` hears of a screen that could not be built (its code failed to load on a
 * weak network, say); the history then returns to where it was and that screen is rebuilt.
 */
export function createNavigator(timers: Timers, build: ScreenBuilder, onFailure: () => void): Navigator {
  let entries: HistoryEntry[] = [];
  const current = signal<ActiveScreen | null>(null);
  let sequence = 0;

  async function show(entry: HistoryEntry, motion: ActiveScreen["motion"], before: HistoryEntry[]): Promise<void> {
    const id = ++sequence;
    // The screen being left is gone at once: its timers stop, its answers are ignored.
    current.peek()?.scope.dispose();
    const scope = createScope(timers);
    let model: ScreenModel;
    try {
      model = await build(entry, scope);
    } catch {
      scope.dispose();
      if (id !== sequence) return;
      onFailure();
      const previous = before[before.length - 1];
      entries = before;
      if (previous && previous !== entry) await show(previous, "none", before);
      return;
    }
    if (id !== sequence) {
      // Another navigation started while this screen was loading.
      scope.dispose();
      return;
    }
    current.value = { id, name: entry.name, params: entry.params, model, scope, motion };
  }

  const entryFor = (name: ScreenName, params?: ScreenParams): HistoryEntry => ({
    name,
    params: paramsFor(name, params),
  });

  return {
    current,
    go(name, params) {
      const entry = entryFor(name, params);
      const before = entries;
      entries = [...entries, entry];
      return show(entry, screens[name].transition === "none" ? "none" : "forward", before);
    },
    root(name, params) {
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
    history: () => [...entries],
  };
}
