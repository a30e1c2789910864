import type { ScreenContext } from "../../shell/context";

/**
 * List answers' copies in the store, written when something needs them rather than after each
 * list: a list of a thousand events is over a megabyte of text, and its stringify and write hold
 * the page for a frame or more. `hold` keeps the newest list of each key (a newer one under the
 * same key replaces it unwritten); `flush` (before opening a screen that reads a copy) and the
 * screen's end write what is held.
 */
export function listCopy(ctx: Pick<ScreenContext, "store" | "scope">) {
  const held = new Map<string, readonly unknown[]>();
  const flush = () => {
    for (const [key, items] of held) ctx.store.write(key, JSON.stringify(items));
    held.clear();
  };
  ctx.scope.onDispose(flush);
  return {
    hold(key: string, items: readonly unknown[]) {
      held.set(key, items);
    },
    flush,
  };
}
