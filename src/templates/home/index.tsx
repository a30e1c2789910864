/*
 * Draws the home screen from its model's signals, and hands the frame its body, bar title and bar
 * buttons together with the screen's controller. The body stacks a banner slider, two tabs, a
 * month caption when there is one, and the event cards. Taps and swipes only call the model; the
 * signals it changes then redraw the parts that read them. The cards go through a windowed list
 * that is told the row height beforehand, so the height computed here has to agree with home.css.
 */
import { useRef } from "preact/hooks";
// Shown only after a month was picked: a file of its own, not part of the first load.
import noMonthEvents from "../../img/backgrounds/no_month_events.svg?no-inline";
import noUpcomingEvents from "../../img/backgrounds/no_upcoming_events.svg";
import searching from "../../img/backgrounds/searching_events.svg";
import { type EventCard, type HomeModel, homeCtrl } from "../../screens/home/homeCtrl";
import { isEnglish } from "../../store/store";
import { memoCard } from "../common/memoCard";
import { Picture } from "../common/Picture";
import type { LayoutControllers, ScreenView } from "../frame/screenView";
import "./home.css";
import { CaptionedPicture } from "../common/CaptionedPicture";
import { WindowedList } from "../common/WindowedList";

const langOf = (language: string) => (isEnglish(language) ? "en" : "gu");

/**
 * The language button carries the opposite `lang` to the body's, "gu" while the app is in English,
 * so a screen reader speaks its label in that other language.
 */
function HomeBar({ model }: { model: HomeModel }) {
  const t = model.texts.value;
  return (
    <>
      <button
        type="button"
        class="home-language"
        lang={isEnglish(model.language.value) ? "gu" : "en"}
        onClick={model.switchLanguage}
      >
        <span class="home-language-box">{t.languageSwitch}</span>
      </button>
      <button type="button" aria-label={t.notifications} onClick={model.openNotifications}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z"
          />
        </svg>
      </button>
      <button type="button" aria-label={t.menu} aria-haspopup="menu" onClick={model.openMenu}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="5" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="19" r="2" fill="currentColor" />
        </svg>
      </button>
    </>
  );
}

/**
 * Least sideways travel, in px, that counts as a swipe: 39 is still a tap, 40 moves the slider.
 */
const SWIPE_PX = 40;

function Slider({ model }: { model: HomeModel }) {
  const slides = model.slides.value;
  const current = model.slide.value;
  // Where the press began, null between presses. A ref, like `swiped`, because changing it needs
  // no redraw.
  const start = useRef<number | null>(null);
  // Outlives the pointer-up on purpose: the browser sends the click after it, and the slide's
  // click handler must still know a swipe came before. The next pointer-down clears it.
  const swiped = useRef(false);
  // Stays below the hooks, which must run in the same order on every draw, also when the slides
  // arrive later.
  if (slides.length === 0) return <div class="home-slider empty" />;
  return (
    <div
      class="home-slider"
      onPointerDown={(e) => {
        start.current = e.clientX;
        swiped.current = false;
      }}
      onPointerUp={(e) => {
        // The pointer may come up here after a press that began outside the slider; there is no
        // distance to measure then.
        if (start.current === null) return;
        const dx = e.clientX - start.current;
        start.current = null;
        if (Math.abs(dx) < SWIPE_PX) return;
        swiped.current = true;
        // A move to the left shows the next slide: from 200 to 140, dx is -60 and `current + 1` is
        // asked for. At the ends this asks for -1 or `slides.length`, so `goToSlide` has to cope
        // with both.
        model.goToSlide(current + (dx < 0 ? 1 : -1));
      }}
    >
      <div class="home-slides" style={{ transform: `translateX(${-100 * current}%)` }}>
        {slides.map((s, index) => (
          <button
            type="button"
            class="home-slide"
            key={`${index}:${s.path}`}
            aria-label={`${model.texts.value.bannerSlide} ${index + 1}`}
            aria-hidden={index !== current}
            tabIndex={index === current ? 0 : -1}
            onClick={() => {
              // A swipe that starts and ends on the same slide also produces a click, which would
              // otherwise open the banner.
              if (!swiped.current) model.tapBanner(s.path);
            }}
          >
            <Picture class="home-slide-picture" src={s.src} width={360} height={200} eager={index === 0} />
          </button>
        ))}
      </div>
      <div class="home-dots">
        {slides.map((s, index) => (
          <button
            type="button"
            key={`${index}:${s.path}`}
            class={index === current ? "home-dot active" : "home-dot"}
            aria-label={`${model.texts.value.bannerSlide} ${index + 1}`}
            onClick={() => model.goToSlide(index)}
          />
        ))}
      </div>
    </div>
  );
}

function Tabs({ model }: { model: HomeModel }) {
  const t = model.texts.value;
  // Any value but "month" counts as upcoming, so exactly one tab is filled and pressed.
  const month = model.tab.value === "month";
  // The tab whose list shows is filled (the upcoming one until a month is chosen).
  return (
    <div class="home-tabs">
      <button
        type="button"
        class={month ? "home-tab" : "home-tab filled"}
        aria-pressed={!month}
        onClick={() => void model.showUpcoming()}
      >
        {t.upcomingTab}
      </button>
      <button
        type="button"
        class={month ? "home-tab filled" : "home-tab"}
        aria-pressed={month}
        onClick={() => void model.searchMonth()}
      >
        {t.monthTab}
      </button>
    </div>
  );
}

/** A card's height and the gap below it at the usual text size, as home.css draws them (in rem). */
const CARD_ROW_REM = (175 + 12) / 16;
/** What a card grows by, beyond the text, for each px of root size above 16 px (home.css). */
const CARD_GROWTH = 6;

/** The root text size in px: cards grow with it, and so do their rows. */
const rootPx = () => Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/** A card's row in px, as home.css draws it for this root size. */
const cardRowPx = (root: number) => CARD_ROW_REM * root + Math.max(0, root - 16) * CARD_GROWTH;

/**
 * `place` counts from 1 and `of` is the length of the whole list. They tell assistive technology a
 * card's true position even when only part of the list is in the document.
 */
interface CardProps {
  card: EventCard;
  onOpen: (card: EventCard) => void;
  place: number;
  of: number;
}

/**
 * An empty `shortDesc` drops the description line along with its trailing dots, and the `no-desc`
 * class lets the stylesheet lay out the name alone.
 */
const Card = memoCard(({ card, onOpen, place, of }: CardProps) => {
  return (
    <li class="event-card" aria-posinset={place} aria-setsize={of}>
      <button type="button" class="event-card-button" onClick={() => onOpen(card)}>
        <Picture class="event-card-picture" src={card.picture} width={360} height={175} />
        <span class="event-card-shade" />
        <span class="event-card-date">{card.date}</span>
        <span class={card.shortDesc === "" ? "event-card-text no-desc" : "event-card-text"}>
          <span class="event-card-name" elementtiming="event-card">
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path fill="currentColor" d="M5 3h2v18H5zm3 1h10l-2 4 2 4H8z" />
            </svg>
            {card.name}
          </span>
          {card.shortDesc !== "" && <span class="event-card-desc">{card.shortDesc}...</span>}
        </span>
        <span class="event-card-city">{card.city}</span>
        <svg class="event-card-arrow" viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path fill="currentColor" d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z" />
        </svg>
      </button>
    </li>
  );
});

function EventList({ model }: { model: HomeModel }) {
  const t = model.texts.value;
  const view = model.view.value;
  const cards = model.cards.value;
  // Comes before the cards are looked at, so cards from an earlier list are not shown while a
  // search runs.
  if (view === "searching") {
    return <CaptionedPicture class="home-state-picture" src={searching} text={t.searching} />;
  }
  if (view === "empty") {
    // Picture and text are chosen by the same flag, so they cannot disagree about which list is
    // empty.
    const month = model.tab.value === "month";
    return (
      <CaptionedPicture
        class="home-state-picture"
        src={month ? noMonthEvents : noUpcomingEvents}
        text={month ? t.noMonth : t.noUpcoming}
      />
    );
  }
  // The row height is worked out at each draw from the current root size. At 16 px it is 11.6875 ×
  // 16 = 187 px; at 20 px it is 233.75 plus 4 × 6, or 257.75 px. A change to the card's height or
  // gap in home.css needs the same change in the constants above, or rows and scroll position
  // drift apart.
  return (
    <WindowedList class="event-cards" items={cards} rowHeight={cardRowPx(rootPx())}>
      {(card, index) => (
        <Card key={card.key} card={card} onOpen={model.openEvent} place={index + 1} of={cards.length} />
      )}
    </WindowedList>
  );
}

/**
 * The language is set on the root element, so it holds for all the text below unless an element
 * sets its own. An empty caption means no month is named, and its paragraph is left out.
 */
function Home({ model }: { model: HomeModel }) {
  return (
    <div class="home" lang={langOf(model.language.value)}>
      <Slider model={model} />
      <Tabs model={model} />
      {model.monthCaption.value !== "" && (
        <p class="home-month" aria-live="polite">
          {model.monthCaption.value}
        </p>
      )}
      <EventList model={model} />
    </div>
  );
}

/**
 * Without a `speech` here, the frame's bar offers no read-aloud button on this screen.
 */
export const view: ScreenView<HomeModel> = {
  Body: Home,
  // Reads the signal while the bar draws, so the title follows a change of language.
  title: (model) => model.texts.value.title,
  BarEnd: HomeBar,
};

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { home: homeCtrl };
