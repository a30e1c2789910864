import type { ComponentType } from "preact";
import type { ScreenModels } from "../../screens";
import type { ContentModels } from "../../screens/contents";
import type { Controller } from "../../shell/context";
import type { ScreenName } from "../../shell/screens";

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

/** The controllers whose models a layout draws, by screen (typed by the model map). */
export type LayoutControllers = { readonly [N in ScreenName]?: Controller<N, ScreenModels[N]> };

/**
 * What a layout module exports: its view, the popup contents it draws, and its screen's
 * controller, so that the app fetches a screen's code as one piece.
 */
export interface ScreenLayout<M> {
  view: ScreenView<M>;
  contents?: Contents;
  controllers: LayoutControllers;
}
