import noMyEvents from "../../img/backgrounds/no_myevents.svg";
import searching from "../../img/backgrounds/searching_events.svg";
import type { BookingCard } from "../../screens/myEvents/bookings";
import { type MyEventsModel, myEventsCtrl } from "../../screens/myEvents/myEventsCtrl";
import type { PaymentConfirmationModel } from "../../screens/myEvents/payment";
import { GrowingList } from "../common/GrowingList";
import { memoCard } from "../common/memoCard";
import type { Contents, LayoutControllers, ScreenView } from "../frame/screenView";
import "../common/screens.css";
import { CaptionedPicture } from "../common/CaptionedPicture";
import { KeepNumbers } from "../common/Text";
import { CardNote } from "../paymentDetails/CardNote";
import { StateMark, Tent } from "./pictures";
import { myEventsSpeech, myEventsSpeechTexts } from "./speech";

/** The pay button alone follows the clock, so a tick redraws only the buttons. */
function PayNow({ model, card }: { model: MyEventsModel; card: BookingCard }) {
  const state = model.payButtonOf(card).value;
  // A hidden button is taken out of the page altogether, while a disabled one stays in view and
  // cannot be pressed.
  if (state === "hidden") return null;
  return (
    <button
      type="button"
      class="button primary block pay-now"
      disabled={state === "disabled"}
      onClick={() => void model.doPaymentData(card)}
    >
      {model.texts.payNow}
    </button>
  );
}

/** Share always; the pay-by time into the calendar while the pay button may be tapped. */
function CardActions({ model, card }: { model: MyEventsModel; card: BookingCard }) {
  const t = model.shareTexts;
  const payable = model.payButtonOf(card).value === "enabled";
  return (
    <div class="booking-actions">
      <button type="button" class="button outline" onClick={() => void model.share(card)}>
        {t.share}
      </button>
      {payable && (
        <button type="button" class="button outline" onClick={() => void model.addPayByToCalendar(card)}>
          {t.addToCalendar}
        </button>
      )}
    </div>
  );
}

/** The switch for the phone's reminders, and once, word that the phone does not let them show. */
function ReminderSwitch({ model }: { model: MyEventsModel }) {
  const reminders = model.reminders;
  if (!reminders.offered) return null;
  const t = model.texts.reminders;
  return (
    <div class="reminders">
      <label class="reminder-switch">
        <input
          type="checkbox"
          role="switch"
          checked={reminders.on.value}
          aria-checked={reminders.on.value}
          onChange={reminders.toggle}
        />
        <span>{t.toggle}</span>
      </label>
      {reminders.refusedNotice.value && (
        <p class="reminders-refused" role="status">
          {t.off}
        </p>
      )}
    </div>
  );
}

interface CardProps {
  model: MyEventsModel;
  card: BookingCard;
}

const Card = memoCard(({ model, card }: CardProps) => {
  const t = model.texts;
  return (
    <li class="booking-card">
      <div class="booking-head">
        <Tent />
        {card.picture && <StateMark state={card.picture} label={t.pictures[card.picture]} />}
      </div>
      <h2 class="booking-name" elementtiming="booking-card">
        {card.name}
      </h2>
      <p class="booking-place">{card.place}</p>
      <dl class="booking-rows">
        {card.rows.map((row) => (
          <div class="booking-row" key={row.label}>
            <dt>{row.label}</dt>
            <dd>
              <span class="keep">{row.value}</span>
              {row.tail}
            </dd>
          </div>
        ))}
      </dl>
      <PayNow model={model} card={card} />
      <CardNote payments={model.payments} card={card} />
      <CardActions model={model} card={card} />
    </li>
  );
});

// A card is most of a screen tall: five cover the screen and the margin below it. The first
// comes with the answer and each other one at a frame of its own, so no task draws them all.
const BOOKINGS_FIRST = 1;
const BOOKINGS_STEP = 5;

function MyEvents({ model }: { model: MyEventsModel }) {
  const t = model.texts;
  const view = model.view.value;
  const cards = model.cards.value;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the list (often without a button in it) scrolls from the keyboard once it has the focus
    <section class="my-events" aria-label={t.title} tabIndex={0}>
      {view === "searching" && <CaptionedPicture src={searching} text={t.searching} />}
      {view === "empty" && <CaptionedPicture src={noMyEvents} text={t.empty} />}
      {view === "result" && <ReminderSwitch model={model} />}
      {view === "result" && (
        <GrowingList class="booking-cards" items={cards} first={BOOKINGS_FIRST} step={BOOKINGS_STEP}>
          {(card) => <Card key={card.key} model={model} card={card} />}
        </GrowingList>
      )}
    </section>
  );
}

function PaymentConfirmation({ model }: { model: PaymentConfirmationModel }) {
  return (
    <div class="payment-confirmation">
      {model.lines.map((line) => (
        <p key={line}>
          <KeepNumbers text={line} />
        </p>
      ))}
    </div>
  );
}

export const view: ScreenView<MyEventsModel> = {
  Body: MyEvents,
  title: (model) => model.texts.title,
  speech: (model, lang) => myEventsSpeech(model, myEventsSpeechTexts[lang]),
};

export const contents: Contents = { paymentConfirmation: PaymentConfirmation };

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { myEvents: myEventsCtrl };
