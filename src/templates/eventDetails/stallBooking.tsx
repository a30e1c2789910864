// The popup forms of the stall request, drawn for the event details screen.
import type { IdentificationForm, StallRequestForm } from "../../screens/eventDetails/stallBooking";
import { ErrorLine, TextField } from "../common/Form";

/**
 * Draws one name and mobile pair per representative in the model. The view keeps no state: the add
 * button only calls the model, which decides through addLinkShown whether the button is offered.
 * The three error lines share one errors object, and each is tied to its text by name.
 */
export function StallRequestFormView({ model }: { model: StallRequestForm }) {
  const t = model.texts;
  return (
    <div class="stall-form">
      <TextField field={model.event_craft_name} placeholder={t.itemsPlaceholder} aria-label={t.itemsPlaceholder} />
      <h3 class="stall-heading">{t.representativesHeading}</h3>
      {model.event_representatives.value.map((rep, row) => {
        // Only the first row gets the first placeholder; the second and any later row share the
        // other one. The same text is the field's aria-label, as the fields have no visible label.
        const namePlaceholder = row === 0 ? t.firstNamePlaceholder : t.secondNamePlaceholder;
        return (
          // Rows are only ever appended, so the position is a stable key.
          <div class="stall-row" key={row}>
            <TextField
              class="stall-name"
              field={rep.r_name}
              placeholder={namePlaceholder}
              aria-label={namePlaceholder}
            />
            <TextField
              class="stall-mobile"
              field={rep.r_mobile}
              type="tel"
              inputMode="tel"
              placeholder={t.mobilePlaceholder}
              aria-label={t.mobilePlaceholder}
            />
          </div>
        );
      })}
      {model.addLinkShown.value && (
        <button type="button" class="link-button target stall-add" onClick={() => model.addMore()}>
          {t.addMore}
        </button>
      )}
      <ErrorLine lines={model.errors} line="ErrorAlert1" text={t.ErrorAlert1} />
      <ErrorLine lines={model.errors} line="ErrorAlert2" text={t.ErrorAlert2} />
      <ErrorLine lines={model.errors} line="ErrorAlert3" text={t.ErrorAlert3} />
    </div>
  );
}

/**
 * The one-field counterpart of the stall request form, without a wrapper element of its own. Its
 * error lines reuse the names ErrorAlert1 and ErrorAlert2, but they read this model's errors and
 * texts, so the two forms do not affect each other.
 */
export function IdentificationFormView({ model }: { model: IdentificationForm }) {
  const t = model.texts;
  return (
    <>
      <TextField field={model.reg_number} placeholder={t.placeholder} aria-label={t.placeholder} />
      <ErrorLine lines={model.errors} line="ErrorAlert1" text={t.ErrorAlert1} />
      <ErrorLine lines={model.errors} line="ErrorAlert2" text={t.ErrorAlert2} />
    </>
  );
}
