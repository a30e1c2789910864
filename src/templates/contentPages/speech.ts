// What "Listen" reads on the terms, about and privacy pages: the page's title, then its words.
import type { ContentPageModel } from "../../screens/contentPages/contentPagesCtrl";
import { sentences } from "../../util/sentences";

export function contentPageSpeech(model: Pick<ContentPageModel, "texts" | "page" | "view" | "text">): string {
  const t = model.texts;
  const view = model.view.peek();
  const words = view === "result" ? model.text.peek().split("\n") : view === "searching" ? [t.searching] : [];
  return sentences([t[model.page], ...words]);
}
