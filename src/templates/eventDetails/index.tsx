import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import type { EventDetailsModel, EventView } from "../../screens/eventDetails/eventDetailsCtrl";
import { Picture } from "../common/Picture";
import type { ScreenView } from "../frame/views";
import type { EventDetailsTexts } from "./texts";
// The stall request forms register themselves as popup contents.
import "./stallBooking";
import "../common/screens.css";
import "./eventDetails.css";

/** The header's opacity at a scroll offset: clear until a fifth of the window, opaque a third further. */
export function headerOpacity(offset: number, windowHeight: number): number {
  if (windowHeight <= 0) return 1;
  const opacity = (3 * (offset - windowHeight / 5)) / windowHeight;
  return Math.min(1, Math.max(0, opacity));
}

function Header({ model, solid }: { model: EventDetailsModel; solid?: boolean }) {
  const back = model.headerBack ?? (solid ? model.leave : null);
  return (
    <>
      <span class={solid ? "details-header-bg solid" : "details-header-bg"} aria-hidden="true" />
      {back && (
        <button type="button" class="details-back" aria-label={model.texts.back} onClick={back}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
      )}
      <h1 class="details-title">{model.texts.title}</h1>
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

function Cards({ event, t }: { event: EventView; t: EventDetailsTexts }) {
  return (
    <>
      {/* Without a picture its box stays, so the header still lies over it and not over the name. */}
      {event.picture === "" ? (
        <div class="details-picture" aria-hidden="true" />
      ) : (
        <Picture class="details-picture" src={event.picture} width={360} height={220} eager />
      )}
      <h2 class="details-name">{event.name}</h2>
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
          {event.startTime} {t.to} {event.endTime}
        </Row>
        {event.fees.map((fee) => (
          <Row key={fee.label} label={fee.label}>
            ₹ {fee.amount}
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
        <Row label={t.registrationStart}>{event.registrationStart}</Row>
        <Row label={t.registrationEnd}>{event.registrationEnd}</Row>
      </section>
      <section class="details-card">
        <h3>{t.drawHeading}</h3>
        <Row label={t.drawDate}>{event.drawDate}</Row>
      </section>
      <section class="details-card">
        <h3>{t.paymentHeading}</h3>
        <Row label={t.paymentStart}>{event.paymentStart}</Row>
        <Row label={t.paymentEnd}>{event.paymentEnd}</Row>
      </section>
    </>
  );
}

function EventDetails({ model }: { model: EventDetailsModel }) {
  const header = useRef<HTMLElement>(null);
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
      <div
        class="details-content"
        onScroll={(e) => {
          // Written straight to the style: a scroll must not redraw the screen.
          const bg = header.current?.firstElementChild as HTMLElement | null | undefined;
          if (bg) bg.style.opacity = String(headerOpacity(e.currentTarget.scrollTop, window.innerHeight));
        }}
      >
        <Cards event={model.event} t={t} />
      </div>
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

export const view: ScreenView<EventDetailsModel> = { Body: EventDetails };
