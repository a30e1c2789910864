// The back-button dispatcher: each press runs only the handler of highest priority
// (the newest one among equals).

export const BACK_PRIORITY = {
  loading: 500,
  blocker: 401,
  popup: 400,
  actionSheet: 300,
  modal: 200,
  shellRule: 101,
  history: 100,
} as const;

export interface BackButtonDispatcher {
  register(priority: number, handler: () => void): () => void;
  press(): void;
}

export function createBackButtonDispatcher(): BackButtonDispatcher {
  let order = 0;
  const handlers = new Map<number, { priority: number; handler: () => void }>();
  return {
    register(priority, handler) {
      const id = order++;
      handlers.set(id, { priority, handler });
      return () => {
        handlers.delete(id);
      };
    },
    press() {
      let best: { priority: number; handler: () => void } | undefined;
      // Map keeps insertion order, so ">=" lets the newest of equal priority win.
      for (const entry of handlers.values()) if (!best || entry.priority >= best.priority) best = entry;
      best?.handler();
    },
  };
}
