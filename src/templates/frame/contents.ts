import type { ComponentType } from "preact";

type Content = ComponentType<{ model: unknown }>;

/** Popup contents and modal views, registered by name by the layouts that own them. */
const contents = new Map<string, Content>();

export function registerContent<M>(name: string, component: ComponentType<{ model: M }>): void {
  // The overlay hands back the model the controller gave with the name.
  contents.set(name, component as unknown as Content);
}

export function contentOf(name: string): Content | undefined {
  return contents.get(name);
}
