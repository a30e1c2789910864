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
} as const satisfies Record<string, ScreenDefinition>;

export type ScreenName = keyof typeof screens;

export type ScreenParams = Record<string, unknown>;

export const DEFAULT_SCREEN: ScreenName = "splash";

/** The screen a route address opens; any address outside the table opens the splash. */
export function screenForRoute(route: string): ScreenName {
  for (const [name, def] of Object.entries(screens)) if (def.route === route) return name as ScreenName;
  return DEFAULT_SCREEN;
}

/** Exactly the screen's parameters, each null unless the caller gave it. */
export function paramsFor(name: ScreenName, given: ScreenParams = {}): ScreenParams {
  const params: ScreenParams = {};
  for (const key of screens[name].params as readonly string[]) params[key] = given[key] ?? null;
  return params;
}
