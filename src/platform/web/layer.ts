// The small dialogs the browser build lays over the app (month, date, photo): named by
// their title, the focus moved in, kept inside and given back, and a tap beside them, Escape
// or the browser's Back cancelling them without reaching the app's back button.
import { keepTabInside } from "../focusTrap";
import { interceptBack } from "./back";
import "./layer.css";

export interface Layer {
  /** A name of its own on the page, for the ids of what the dialog holds. */
  id: string;
  backdrop: HTMLElement;
  dialog: HTMLElement;
  /** Puts the layer on the page and the focus on `target`. */
  show(target: HTMLElement): void;
  /** Takes it away and gives the focus back; only the first call counts. */
  close(): void;
}

let opened = 0;

export function openLayer(options: {
  /** The class of the dialog; the backdrop and the title take it with "-backdrop" and "-title". */
  name: string;
  title: string;
  /** The title's class when it differs (one read out only). */
  titleClass?: string;
  lang: "en" | "gu";
  onCancel(): void;
}): Layer {
  const id = `${options.name}-${++opened}`;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;

  const backdrop = document.createElement("div");
  backdrop.className = `layer-backdrop ${options.name}-backdrop`;
  const dialog = document.createElement("div");
  dialog.className = `layer ${options.name}`;
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-labelledby", `${id}-title`);
  dialog.lang = options.lang;
  const title = document.createElement("h2");
  title.id = `${id}-title`;
  title.className = options.titleClass ?? `${options.name}-title`;
  title.textContent = options.title;
  dialog.append(title);
  backdrop.append(dialog);

  backdrop.addEventListener("click", (event) => {
    if (event.target === backdrop) options.onCancel();
  });
  dialog.tabIndex = -1;
  dialog.addEventListener("keydown", (event) => keepTabInside(dialog, event));
  const releaseBack = interceptBack(options.onCancel);

  let open = true;
  return {
    id,
    backdrop,
    dialog,
    show(target) {
      document.body.append(backdrop);
      target.focus();
    },
    close() {
      if (!open) return;
      open = false;
      releaseBack();
      backdrop.remove();
      if (opener?.isConnected) opener.focus();
    },
  };
}

export function layerButton(text: string, className: string, type: "button" | "submit" = "button"): HTMLButtonElement {
  const node = document.createElement("button");
  node.type = type;
  node.className = className;
  node.textContent = text;
  return node;
}
