import type { ComponentType } from "preact";
import type { Contents } from "./screenView";

type Content = ComponentType<{ model: unknown }>;

/** Popup contents and modal views of every layout loaded so far, by name. */
const contents = new Map<string, Content>();

export function addContents(layout: Contents): void {
  for (const [name, component] of Object.entries(layout)) {
    // Each was typed against its name's model; the popup hands back the model given with that name.
    if (component) contents.set(name, component as Content);
  }
}

/** The component for a name; a name no layout has brought is a mistake, loud while developing. */
export function contentOf(name: string): Content | undefined {
  const component = contents.get(name);
  if (!component && import.meta.env.DEV) throw new Error(`No layout has brought the popup content "${name}"`);
  return component;
}
