import type { ScreenContext } from "../../shell/context";
import { pick } from "../../store/store";
import { type PlaceholderTexts, placeholderTexts } from "../../templates/placeholder/texts";

export type PlaceholderScreen = keyof PlaceholderTexts;

/** Screens still to come show their title and nothing else. */
export function placeholderCtrl(ctx: ScreenContext<PlaceholderScreen>) {
  return { title: pick(placeholderTexts, ctx.language)[ctx.name] };
}

export type PlaceholderModel = ReturnType<typeof placeholderCtrl>;
