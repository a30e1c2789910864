// The screen table: names, route addresses, the parameters each screen accepts
// (missing ones are null), and how the frame presents it.

export type Transition = "slide" | "none";

export interface ScreenDefinition {
  route: string;
  params: readonly string[];
  /** The navigation bar above the screen, and its back arrow. */
  bar: boolean;
  backArrow: boolean;
  transition: Transition;
}

const plain = { bar: true, backArrow: true, transition: "slide", params: [] } as const;

export const screens = {
  registration: {
    route: "/page0",
    params: ["user_reg_number", "user_sms_mobile", "user_reg_number_type", "e_id", "e_id_come_from"],
    bar: true,
    backArrow: true,
    transition: "none",
  },
  home: { route: "/page1", params: [], bar: true, backArrow: false, transition: "slide" },
  splash: { route: "/page2", params: [], bar: false, backArrow: false, transition: "slide" },
  login: { route: "/page3", params: [], bar: false, backArrow: false, transition: "none" },
  eventDetails: {
    route: "/page4",
    params: ["e_id", "e_id_come_from", "page_from"],
    bar: false,
    backArrow: false,
    transition: "slide",
  },
  profile: { ...plain, route: "/page5" },
  myEvents: { ...plain, route: "/page6" },
  termsAndConditions: { ...plain, route: "/page7" },
  about: { ...plain, route: "/page8" },
  supportAndContactus: { ...plain, route: "/page9" },
  privacyPolicies: { ...plain, route: "/page10" },
  notifications: { ...plain, route: "/page11" },
  noNetworkPage: { route: "/page12", params: [], bar: false, backArrow: false, transition: "none" },
  /** A booking's payments as this phone kept them (the app's own screen). */
  paymentDetails: { ...plain, route: "/paymentdetails", params: ["booking_id"] },
} as const satisfies Record<string, ScreenDefinition>;

export type ScreenName = keyof typeof screens;

/** The parameter names a screen accepts, from its row of the table. */
export type ParamName<N extends ScreenName> = (typeof screens)[N]["params"][number];

/**
 * A screen's parameters as its controller sees them: every declared one, null when not
 * given. Over several screens it is the union of theirs, so any screen's context fits a
 * helper that takes any screen's.
 */
export type ScreenParams<N extends ScreenName = ScreenName> = N extends ScreenName
  ? { readonly [K in ParamName<N>]: unknown }
  : never;

/** What a caller may hand over: only the declared names, so a misspelt one does not compile. */
export type GivenParams<N extends ScreenName> = { readonly [K in ParamName<N>]?: unknown };

/** What a controller gives back: its state and actions, plus optional hooks. */
export interface ScreenModel {
  /** Runs once after the layout's first render. */
  contentReady?(): void;
  [member: string]: unknown;
}

/** Screen name to model type; the app's own map lives with the controllers. */
export type ModelMap = { [N in ScreenName]: ScreenModel };

export const DEFAULT_SCREEN: ScreenName = "splash";

/** The screen a route address opens; any address outside the table opens the splash. */
export function screenForRoute(route: string): ScreenName {
  for (const [name, def] of Object.entries(screens)) if (def.route === route) return name as ScreenName;
  return DEFAULT_SCREEN;
}

/** Exactly the screen's parameters, each null unless the caller gave it. */
export function paramsFor<N extends ScreenName>(name: N, given: GivenParams<N> = {}): ScreenParams<N> {
  const params: Record<string, unknown> = {};
  const from = given as Record<string, unknown>;
  for (const key of screens[name].params as readonly string[]) params[key] = from[key] ?? null;
  return params as ScreenParams<N>;
}
