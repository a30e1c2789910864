import type { ScreenContext } from "../../shell/context";

/**
 * A list answer's copy in the store, written after its cards: `hold` keeps the list until the
 * view says its cards are painted (`drawn`: the text then, the write in a task of its own, so
 * neither holds up the screen for long). A newer list, `flush` (before leaving for a screen that
 * reads the copy) and the screen's end write a held list at once.
 */
export function listCopy(ctx: Pick<ScreenContext, "store" | "scope">) {
  let unstored: { key: string; items: readonly unknown[]; text?: string } | null = null;
  const flush = () => {
    if (!unstored) return;
    const { key, items, text } = unstored;
    unstored = null;
    ctx.store.write(key, text ?? JSON.stringify(items));
  };
  ctx.scope.onDispose(flush);
  return {
    hold(key: string, items: readonly unknown[]) {
      flush();
      unstored = { key, items };
    },
    flush,
    drawn() {
      const pending = unstored;
      if (!pending || pending.text !== undefined) return;
      pending.text = JSON.stringify(pending.items);
      ctx.scope.setTimeout(() => {
        if (unstored === pending) flush();
      }, 0);
    },
  };
}
