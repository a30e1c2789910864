import type { ComponentType } from "preact";
import type { ContentModels } from "../../screens/contents";

/** How a screen looks: its body, and what it puts in the navigation bar. */
export interface ScreenView<M> {
  Body: ComponentType<{ model: M }>;
  /** The bar's title. */
  title?: (model: M) => string;
  /** Buttons at the end of the bar. */
  BarEnd?: ComponentType<{ model: M }>;
  /** What the bar's "Listen" reads aloud: the screen's summary, from what it shows (see shell/listen.ts). */
  speech?: (model: M, lang: "en" | "gu") => string;
}

/** Popup forms and modal views a layout draws, by the name a controller gives them. */
export type Contents = { readonly [K in keyof ContentModels]?: ComponentType<{ model: ContentModels[K] }> };

/** What a layout module exports: its view, and the popup contents it draws. */
export interface ScreenLayout<M> {
  view: ScreenView<M>;
  contents?: Contents;
}
