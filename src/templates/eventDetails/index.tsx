import type { ComponentChildren, Ref } from "preact";
import { useId, useRef } from "preact/hooks";
import { type EventDetailsModel, type EventView, eventDetailsCtrl } from "../../screens/eventDetails/eventDetailsCtrl";
import { Picture } from "../common/Picture";
import { LazyListen } from "../frame/LazyListen";
import type { Contents, LayoutControllers, ScreenView } from "../frame/screenView";
import { eventDetailsSpeech, eventDetailsSpeechTexts } from "./speech";
import { IdentificationFormView, StallRequestFormView } from "./stallBooking";
import type { EventDetailsTexts } from "./texts";
import "../common/screens.css";

/**
 * The header's opacity at a scroll offset: clear until a fifth of the window, opaque a third
 * further, and opaque at the latest at `solidAt`, the offset where text starts to pass under
 * the header (a short page never scrolls as far as a third of the window).
 */
export function headerOpacity(offset: number, windowHeight: number, solidAt = Number.POSITIVE_INFINITY): number {
  if (windowHeight <= 0) return 1;
  const end = Math.min(windowHeight / 5 + windowHeight / 3, solidAt);
  const start = Math.min(windowHeight / 5, end / 2);
  if (end <= start) return offset >= end ? 1 : 0;
  return Math.min(1, Math.max(0, (offset - start) / (end - start)));
}

function Header({ model, solid }: { model: EventDetailsModel; solid?: boolean }) {
  const back = model.headerBack ?? (solid ? model.leave : null);
  return (
    <>
      {/* Darkens the picture under the title, so white text reads over a light picture too. */}
      {!solid && <span class="details-scrim" aria-hidden="true" />}
      <span class={solid ? "details-header-bg solid" : "details-header-bg"} aria-hidden="true" />
      {back && (
        <button type="button" class="details-back" aria-label={model.texts.back} onClick={back}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
      )}
      <h1 class="details-title">{model.texts.title}</h1>
      {/* No bar on this screen: its header holds the Listen the bar gives others. */}
      <LazyListen listenKey="screen-eventDetails" text={(lang) => speech(model, lang)} />
    </>
  );
}

function Row({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <p class="details-row">
      <span class="details-label">{label}</span> {children}
    </p>
  );
}

const TIME = /\d{1,2}:\d{2} [AP]M/g;

/** A shown date or time with each "6:00 PM" kept on one line. */
function KeepTimes({ text }: { text: string }) {
  const parts: ComponentChildren[] = [];
  let from = 0;
  for (const match of text.matchAll(TIME)) {
    parts.push(text.slice(from, match.index));
    parts.push(
      <span class="nowrap" key={match.index}>
        {match[0]}
      </span>,
    );
    from = match.index + match[0].length;
  }
  parts.push(text.slice(from));
  return <>{parts}</>;
}

interface CardsProps {
  event: EventView;
  t: EventDetailsTexts;
  nameRef: Ref<HTMLHeadingElement>;
  nameId: string;
  /** Under the name: the calendar and the share buttons. */
  actions: ComponentChildren;
}

function Cards({ event, t, nameRef, nameId, actions }: CardsProps) {
  return (
    <>
      {/* Without a picture its box stays, so the header still lies over it and not over the name. */}
      {event.picture === "" ? (
        <div class="details-picture" aria-hidden="true" />
      ) : (
        <Picture class="details-picture" src={event.picture} width={360} height={220} eager />
      )}
      <h2 class="details-name" id={nameId} ref={nameRef}>
        {event.name}
      </h2>
      {actions}
      <section class="details-card">
        <Row label={t.address}>{event.address}</Row>
        <Row label={t.city}>
          {event.city} ( {event.organiser} )
        </Row>
        <div class="details-pair">
          <Row label={t.startDate}>{event.startDate}</Row>
          <Row label={t.endDate}>{event.endDate}</Row>
        </div>
        <Row label={t.timings}>
          <KeepTimes text={event.startTime} /> {t.to} <KeepTimes text={event.endTime} />
        </Row>
        {event.fees.map((fee) => (
          <Row key={fee.label} label={fee.label}>
            {/* The sign stays with its amount, and the amount with the "/-" after it. */}
            <span class="nowrap">₹ {fee.amount}</span>
            {t.feeUnit}
          </Row>
        ))}
        <div class="details-pair">
          <Row label={t.totalStalls}>{event.totalStalls}</Row>
          <Row label={t.applications}>{event.applications}</Row>
        </div>
      </section>
      {event.description !== null && (
        <section class="details-card">
          <h3>{t.descriptionHeading}</h3>
          {event.description !== "" && <p class="details-text">{event.description}</p>}
        </section>
      )}
      <section class="details-card">
        <h3>{t.registrationHeading}</h3>
        <Row label={t.registrationStart}>
          <KeepTimes text={event.registrationStart} />
        </Row>
        <Row label={t.registrationEnd}>
          <KeepTimes text={event.registrationEnd} />
        </Row>
      </section>
      <section class="details-card">
        <h3>{t.drawHeading}</h3>
        <Row label={t.drawDate}>{event.drawDate}</Row>
      </section>
      <section class="details-card">
        <h3>{t.paymentHeading}</h3>
        <Row label={t.paymentStart}>
          <KeepTimes text={event.paymentStart} />
        </Row>
        <Row label={t.paymentEnd}>
          <KeepTimes text={event.paymentEnd} />
        </Row>
      </section>
    </>
  );
}

function Actions({ model }: { model: EventDetailsModel }) {
  const t = model.shareTexts;
  const add = model.addToCalendar;
  return (
    <div class="details-actions">
      {add && (
        <button type="button" class="button outline" onClick={() => void add()}>
          {t.addToCalendar}
        </button>
      )}
      <button type="button" class="button outline" onClick={() => void model.share()}>
        {t.share}
      </button>
    </div>
  );
}

function EventDetails({ model }: { model: EventDetailsModel }) {
  const header = useRef<HTMLElement>(null);
  const name = useRef<HTMLHeadingElement>(null);
  const nameId = useId();
  const t = model.texts;
  if (!model.event) {
    return (
      <div class="details" lang={model.lang}>
        <header class="details-header">
          <Header model={model} solid />
        </header>
        <div class="details-missing">
          <p>{t.missing}</p>
          <button type="button" class="button primary" onClick={model.leave}>
            {t.missingBack}
          </button>
        </div>
      </div>
    );
  }
  return (
    <div class="details" lang={model.lang}>
      <header class="details-header" ref={header}>
        <Header model={model} />
      </header>
      <section
        class="details-content"
        aria-labelledby={nameId}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling content takes focus so that keyboards can scroll it
        tabIndex={0}
        onScroll={(e) => {
          const bar = header.current;
          if (!bar) return;
          // The name's top reaching the header's bottom: from there on text lies under the header.
          const solidAt = (name.current?.offsetTop ?? 0) - bar.offsetHeight;
          const opacity = headerOpacity(e.currentTarget.scrollTop, window.innerHeight, solidAt);
          // Written straight to the style: a scroll must not redraw the screen.
          bar.style.setProperty("--solid", String(opacity));
        }}
      >
        <Cards event={model.event} t={t} nameRef={name} nameId={nameId} actions={<Actions model={model} />} />
      </section>
      <footer class="details-footer">
        <button
          type="button"
          class="button primary details-book"
          disabled={model.bookingDisabled}
          onClick={model.checkBookStollforEvent}
        >
          {t.book}
        </button>
      </footer>
    </div>
  );
}

const speech = (model: EventDetailsModel, lang: "en" | "gu") =>
  eventDetailsSpeech(model, eventDetailsSpeechTexts[lang]);

// No bar, so no `speech` in the view: the header's Listen reads it.
export const view: ScreenView<EventDetailsModel> = { Body: EventDetails };

export const contents: Contents = {
  stallRequestForm: StallRequestFormView,
  identificationForm: IdentificationFormView,
};

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { eventDetails: eventDetailsCtrl };
