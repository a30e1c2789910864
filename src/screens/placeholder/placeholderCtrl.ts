import type { Controller } from "../../shell/context";
import { pick } from "../../store/store";
import { commonTexts } from "../../templates/common/texts";

/** Screens still to come show their title and nothing else. */
export const placeholderCtrl: Controller = (ctx) => ({
  title: pick(commonTexts, ctx.language).titles[ctx.name],
});
