import type { ScreenModels } from "../../screens";
import type { Controller } from "../../shell/context";
import type { ScreenName } from "../../shell/screens";
import { NoNetworkModelView } from "../noNetworkModelView";
import * as noNetworkPage from "../noNetworkPage";
import * as splash from "../splash";
import { addContents } from "./contents";
import type { ScreenLayout, ScreenView } from "./screenView";

type Layouts = { [N in ScreenName]: () => Promise<ScreenLayout<ScreenModels[N]>> };

// The screens' stylesheets after home's, in one file (screenStyles.ts): a layout is ready once
// they are in.
const screenStyles = () => import("./screenStyles");
const styled =
  <M>(load: () => Promise<ScreenLayout<M>>) =>
  async (): Promise<ScreenLayout<M>> =>
    (await Promise.all([load(), screenStyles()]))[0];

// The splash and no-network layouts load with the app, home's as it starts; the rest when first entered.
const layouts: Layouts = {
  splash: async () => splash,
  home: styled(() => import("../home")),
  noNetworkPage: async () => noNetworkPage,
  registration: styled(() => import("../registration")),
  login: styled(() => import("../login")),
  eventDetails: styled(() => import("../eventDetails")),
  profile: styled(() => import("../profile")),
  myEvents: styled(() => import("../myEvents")),
  termsAndConditions: styled(() => import("../contentPages")),
  about: styled(() => import("../contentPages")),
  supportAndContactus: styled(() => import("../supportAndContactus")),
  privacyPolicies: styled(() => import("../contentPages")),
  notifications: styled(() => import("../notifications")),
  paymentDetails: styled(() => import("../paymentDetails")),
};

type Loaded = { [N in ScreenName]?: ScreenView<ScreenModels[N]> };
const loaded: Loaded = {};

// The frame's own modal view is there from the start: it must open offline.
addContents({ noNetworkModelView: NoNetworkModelView });

/** Keeps a loaded layout's view and the popup contents it brings, once. */
function keep<N extends ScreenName>(name: N, layout: ScreenLayout<ScreenModels[N]>): ScreenView<ScreenModels[N]> {
  const known = loaded[name];
  if (known) return known;
  if (layout.contents) addContents(layout.contents);
  // Kept under the name it was loaded for, so the entry has that name's type.
  (loaded as Record<N, ScreenView<ScreenModels[N]>>)[name] = layout.view;
  return layout.view;
}

/** Loads a screen's layout and the popup contents it brings. */
export async function loadView<N extends ScreenName>(name: N): Promise<ScreenView<ScreenModels[N]>> {
  return loaded[name] ?? keep(name, await layouts[name]());
}

/**
 * A screen's controller, from its layout's module: the app fetches a screen's controller,
 * layout and texts as one file (two would each carry their own overhead and round trip).
 */
export async function loadScreenController<N extends ScreenName>(name: N): Promise<Controller<N, ScreenModels[N]>> {
  const layout = await layouts[name]();
  keep(name, layout);
  const controller = layout.controllers[name];
  if (!controller) throw new Error(`The layout of ${name} brings no controller.`);
  return controller;
}

/** A view already loaded by loadView. */
export function viewOf<N extends ScreenName>(name: N): ScreenView<ScreenModels[N]> | undefined {
  return loaded[name];
}
