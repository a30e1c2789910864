// Pages whose text the site keeps: one request under the overlay, its `data` list
// stored and read back, and the first element of it shown.
import type { DataOperation } from "../../services";
import { asRecord, list } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";

export type PageView = "searching" | "result" | "error";

export type PageLoad = { view: "error" } | { view: "result"; first: Record<string, unknown> };

/**
 * No answer: the error view, as the connection error popup opens. An answer without a
 * first element in `data` leaves the searching view. Otherwise the first element, as
 * read back from the store (from the answer when the store cannot keep it).
 */
export async function loadFirstElement(
  ctx: ScreenContext,
  operation: DataOperation,
  key: string,
  show: (load: PageLoad) => void,
): Promise<void> {
  const outcome = await ctx.send(operation, undefined, { centered: true, onFailure: () => show({ view: "error" }) });
  if (!outcome.ok) return;
  const data = list(outcome.answer, "data");
  if (!data || data.length === 0) return;
  const first = asRecord(ctx.store.keepList(key, data)[0]);
  // A first element that is not a record still shows the page, with nothing in it.
  show({ view: "result", first: first ?? {} });
}
