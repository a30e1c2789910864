/*
 * Draws the payments kept on this phone, one article for each entry, under a note on where the
 * details come from. Entries are read as a plain array, not a signal. With none, a text says so
 * and the share button is left out.
 */
import { type PaymentDetailsModel, paymentDetailsCtrl } from "../../screens/paymentDetails/paymentDetailsCtrl";
import type { LayoutControllers, ScreenView } from "../frame/screenView";
import "../common/screens.css";
import { KeepNumbers } from "../common/Text";
import { paymentDetailsSpeech } from "./speech";

/**
 * The heading shows entry.event and the list starts at the second row, so whatever stands first in
 * entry.rows is not listed. Row labels serve as keys and must differ within an entry.
 */
function PaymentDetails({ model }: { model: PaymentDetailsModel }) {
  const t = model.texts;
  return (
    <section class="payment-details" aria-label={t.title}>
      <p class="payment-details-note">{t.savedHere}</p>
      {model.entries.length === 0 && <p class="payment-details-none">{t.none}</p>}
      {model.entries.map((entry) => (
        <article class={`payment-entry state-${entry.state}`} key={entry.key}>
          <h2 class="payment-entry-event">{entry.event}</h2>
          <dl class="payment-entry-rows">
            {entry.rows.slice(1).map((row) => (
              <div class="payment-entry-row" key={row.label}>
                <dt>{row.label}</dt>
                <dd>
                  <KeepNumbers text={row.value} />
                </dd>
              </div>
            ))}
          </dl>
        </article>
      ))}
      {model.entries.length > 0 && (
        <button type="button" class="button primary block" onClick={() => void model.share()}>
          {t.share}
        </button>
      )}
    </section>
  );
}

export const view: ScreenView<PaymentDetailsModel> = {
  Body: PaymentDetails,
  // The same title also labels the section.
  title: (model) => model.texts.title,
  speech: paymentDetailsSpeech,
};

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { paymentDetails: paymentDetailsCtrl };
