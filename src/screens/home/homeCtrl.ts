import { computed, signal } from "@preact/signals-core";
import type { Answer, Operation } from "../../services";
import { isFailed, list, member, textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import type { MonthChoice } from "../../shell/requests";
import type { ScreenName } from "../../shell/screens";
import { BANNER_IMAGES, MONTHLY_EVENTS, UPCOMING_EVENTS } from "../../store/keys";
import { readSession, type SessionRecord } from "../../store/session";
import { isEnglish, pick } from "../../store/store";
import { shellTexts } from "../../templates/common/texts";
import { homeEnglishTexts, homeTexts } from "../../templates/home/texts";
import { nextTask } from "../../util/nextTask";
import { upcomingRequest, userIdOf } from "../common/homeRequests";
import { listCopy } from "../common/listCopy";

export const SLIDE_MS = 2000;
export const CARD_DELAY_MS = 1000;
export const MONTH_RANGE = { minYear: 1948, maxYear: 2099 } as const;

export type Tab = "upcoming" | "month";
export type ListView = "searching" | "empty" | "result";

export interface Slide {
  /** The picture path as the banner list gives it; a tap looks the link up by it. */
  path: string;
  src: string;
}

/** What one event card shows, in one language; built once per answer. */
export interface EventCard {
  key: string;
  id: unknown;
  picture: string;
  date: string;
  name: string;
  /** Empty when the event has no short description (the card then shows none). */
  shortDesc: string;
  city: string;
}

type MenuTarget = Extract<
  ScreenName,
  "profile" | "login" | "myEvents" | "about" | "privacyPolicies" | "supportAndContactus"
>;

/** Both languages' cards for one list answer, so neither a redraw nor a language switch rebuilds them. */
export function eventCards(
  events: readonly unknown[],
  picture: (fileName: string) => string,
): { en: EventCard[]; gu: EventCard[] } {
  const en: EventCard[] = [];
  const gu: EventCard[] = [];
  events.forEach((event, index) => {
    if (event === null || typeof event !== "object") return;
    const e = event as Record<string, unknown>;
    const shared = {
      key: `${index}:${textOf(e.id)}`,
      id: e.id,
      picture: picture(textOf(e.event_image)),
      date: textOf(e.event_date),
    };
    en.push({ ...shared, name: textOf(e.event_name), shortDesc: textOf(e.event_short_desc), city: textOf(e.city) });
    gu.push({
      ...shared,
      name: textOf(e.gu_event_name),
      shortDesc: textOf(e.gu_event_short_desc),
      city: textOf(e.gu_city),
    });
  });
  return { en, gu };
}

/** The link of the last banner whose picture is `path` (null or missing: none). */
export function bannerLink(banners: readonly unknown[], path: string): unknown {
  let link: unknown;
  for (const banner of banners) if (member(banner, "image") === path) link = member(banner, "banner_link");
  return link;
}

/**
 * The main screen: the banner slider, the upcoming and month lists, the language
 * switch and the menu. Every entry asks the server again; nothing is kept.
 */
export function homeCtrl(ctx: ScreenContext<"home">) {
  const session = readSession(ctx.store);
  const language = signal(ctx.language);
  const texts = computed(() => pick(homeTexts, language.value));

  const tab = signal<Tab | null>(null);
  const view = signal<ListView>("searching");
  let banners: unknown[] = [];
  const slides = signal<Slide[]>([]);
  const slide = signal(0);
  const prepared = signal<{ en: EventCard[]; gu: EventCard[] }>({ en: [], gu: [] });
  const cards = computed(() => (isEnglish(language.value) ? prepared.value.en : prepared.value.gu));
  /** The month the month tab shows, once one has been picked. */
  const month = signal<MonthChoice | null>(null);

  // The address check comes with the code that opens addresses, after the first load.
  const openInBrowser = (url: unknown) =>
    void import("../../platform/addresses").then(({ webAddress }) => {
      const address = webAddress(url);
      if (address !== undefined) ctx.platform.system?.openUrl(address);
    });

  // Overlays and popups take the language at the moment they are shown: the switch may have changed it.
  const send = <Request, Reply>(operation: Operation<Request, Reply>, record: NoInfer<Request>) =>
    ctx.send(operation, record, { language: language.peek() });

  checkAppVersion(ctx, openInBrowser);
  if (session) showReviewPopup(ctx, session, openInBrowser);

  // The first entry after the splash takes the banners the splash asked for; every other entry asks.
  const { early } = ctx.services;
  const fetchBanners = async () => {
    const asked = early.take("fetchHomeBannersDetails", undefined);
    const outcome = await send(
      asked ? () => asked.answer : ctx.services.HomeService.fetchHomeBannersDetails,
      undefined,
    );
    if (!outcome.ok) return;
    ctx.store.writeJson(BANNER_IMAGES, outcome.answer);
    // A device that lost the copy shows the answer itself.
    banners = list(ctx.store.readJson<typeof outcome.answer>(BANNER_IMAGES) ?? outcome.answer, "BannersList") ?? [];
    const { site } = ctx.services;
    slides.value = banners
      .map((banner) => member(banner, "image"))
      .filter((image): image is string => typeof image === "string" && image !== "")
      .map((path) => ({ path, src: site.picture(path) }));
  };

  const startSlider = () => {
    ctx.scope.setInterval(() => {
      const count = slides.peek().length;
      if (count > 1) slide.value = (slide.peek() + 1) % count;
    }, SLIDE_MS);
  };

  // Each key's newest list answer until it is stored, as the server sent it.
  const copy = listCopy(ctx);

  /** An answer's cards, or the empty view when it has none. */
  const showAnswer = (key: string, answer: Answer<"event">) => {
    const events = isFailed(answer) ? undefined : list(answer, "event");
    if (events === undefined) {
      view.value = "empty";
      return;
    }
    // The cards come from the answer itself; the copy for the details screen is written when a
    // card is tapped or the screen is left (a long list takes the device a while to store).
    copy.hold(key, events);
    prepared.value = eventCards(events, ctx.services.site.eventPicture);
    view.value = prepared.value.en.length === 0 ? "empty" : "result";
    if (view.peek() === "empty") copy.flush();
  };

  // Each list request owns the view until a newer one starts.
  let listRequest = 0;
  const fetchList = async <Request>(
    which: Tab,
    key: string,
    operation: Operation<Request, Answer<"event">>,
    record: NoInfer<Request>,
  ) => {
    const own = ++listRequest;
    tab.value = which;
    view.value = "searching";
    const outcome = await send(operation, record);
    if (own !== listRequest || !outcome.ok) return;
    // The cards are built and drawn in a task of their own: a long answer's read and parse fill
    // the one it came in (on a phone, the bridge's parse of its message).
    await ctx.scope.guard(nextTask());
    if (own !== listRequest) return;
    showAnswer(key, outcome.answer);
  };

  // The first entry after the splash takes the list the splash asked for, when it was asked with
  // this entry's own request. An answer that has come is drawn in the screen's first frame.
  const firstRecord = upcomingRequest(language.peek(), ctx.platform.timers.now(), session);
  let firstList = early.take("fetchUpcomingEventsDetails", firstRecord);
  if (firstList?.arrived) {
    tab.value = UPCOMING;
    showAnswer(UPCOMING_EVENTS, firstList.arrived.answer);
  }

  const showUpcoming = async () => {
    const first = firstList;
    firstList = undefined;
    if (first?.arrived) return;
    if (first) return fetchList(UPCOMING, UPCOMING_EVENTS, () => first.answer, firstRecord);
    const record = upcomingRequest(language.peek(), ctx.platform.timers.now(), session);
    return fetchList(UPCOMING, UPCOMING_EVENTS, ctx.services.HomeService.fetchUpcomingEventsDetails, record);
  };

  const searchMonth = async () => {
    const chosen = await ctx.pick.month({
      year: new Date(ctx.platform.timers.now()).getFullYear(),
      ...MONTH_RANGE,
      language: language.peek(),
    });
    if (!chosen) return;
    month.value = chosen;
    await fetchList(MONTH, MONTHLY_EVENTS, ctx.services.HomeService.fetchGivenMonthEventsDetails, {
      app_language: language.peek(),
      eventin_month: String(chosen.month).padStart(2, "0"),
      eventin_year: chosen.year,
      user_id: userIdOf(session),
    });
  };

  const openEvent = async (card: EventCard) => {
    const from = tab.peek() === MONTH ? "monthly_view" : "upcoming_view";
    await ctx.pause(shellTexts.pleaseWait, CARD_DELAY_MS);
    // The details screen reads the event from the stored list.
    copy.flush();
    void ctx.nav.go("eventDetails", { e_id: card.id, e_id_come_from: from, page_from: "event_page" });
  };

  const tapBanner = (path: string) => openInBrowser(bannerLink(banners, path));

  const switchLanguage = () => {
    const next = isEnglish(language.peek()) ? "Gujrati" : "English";
    ctx.store.setLanguage(next);
    language.value = next;
  };

  const openMenu = async () => {
    const m = texts.peek().menuEntries;
    const entries: { text: string; value: MenuTarget }[] = [
      session ? { text: m.profile, value: "profile" } : { text: m.login, value: "login" },
      { text: m.myEvents, value: "myEvents" },
      { text: m.about, value: "about" },
      { text: m.privacyPolicies, value: "privacyPolicies" },
      { text: m.supportAndContactus, value: "supportAndContactus" },
    ];
    const target = await ctx.overlays.showPopover(entries);
    if (target) void ctx.nav.go(target);
  };

  return {
    language,
    texts,
    tab,
    view,
    slides,
    slide,
    cards,
    /** "December 2026" above the month tab's list, in the current language. */
    monthCaption: computed(() => {
      const chosen = month.value;
      if (tab.value !== MONTH || !chosen) return "";
      return `${texts.value.monthNames[chosen.month - 1] ?? ""} ${chosen.year}`;
    }),
    showUpcoming,
    searchMonth,
    openEvent,
    tapBanner,
    switchLanguage,
    openMenu,
    openNotifications: () => void ctx.nav.go("notifications"),
    goToSlide: (index: number) => {
      const count = slides.peek().length;
      if (count > 0) slide.value = ((index % count) + count) % count;
    },
    contentReady() {
      // Looked up as on every screen that starts with it; nothing on this one sends the address.
      ctx.lookUpAddress();
      void fetchBanners();
      startSlider();
      void showUpcoming();
    },
  };
}

const UPCOMING: Tab = "upcoming";
const MONTH: Tab = "month";

export type HomeModel = ReturnType<typeof homeCtrl>;

/** An exact comparison of the version texts: any difference asks for an update. */
function checkAppVersion(ctx: ScreenContext, openInBrowser: (url: unknown) => void): void {
  void ctx.services.AuthService.appVersionCall().then((outcome) => {
    if (!outcome.ok || isFailed(outcome.answer)) return;
    const first = list(outcome.answer, "data")?.[0];
    const version = member(first, "app_version");
    // Compared as text (a number the site sends counts too); only a missing version says nothing.
    if (typeof version !== "string" && typeof version !== "number") return;
    if (textOf(version) === ctx.config.appVersion) return;
    const t = homeEnglishTexts;
    void ctx.overlays.popup({
      title: t.updateTitle,
      body: t.updateBody,
      lang: "en",
      buttons: [
        {
          text: t.updateButton,
          primary: true,
          onTap: () => openInBrowser(ctx.config.storePages[ctx.platform.device.platform()]),
        },
      ],
    });
  });
}

/** A signed-in user whose registration form is under review or was rejected hears of it at every entry. */
function showReviewPopup(ctx: ScreenContext, session: SessionRecord, openInBrowser: (url: unknown) => void): void {
  const t = homeEnglishTexts;
  const status = textOf(session.accept_status);
  if (status === "0") {
    void ctx.overlays.popup({
      title: t.pendingTitle,
      body: t.pendingBody,
      lang: "en",
      buttons: [],
      closeOnTapBeside: true,
    });
  } else if (status === "2") {
    const page = ctx.services.site.registrationPage(textOf(session.user_id));
    void ctx.overlays.popup({
      title: t.rejectedTitle,
      body: t.rejectedBodyPrefix + textOf(session.remark),
      lang: "en",
      buttons: [{ text: t.rejectedButton, primary: true, onTap: () => openInBrowser(page) }],
    });
  }
}
