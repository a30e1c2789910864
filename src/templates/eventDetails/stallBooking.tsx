// The popup forms of the stall request; the event details layout imports this module
// so that they are registered before the screen can open them.
import {
  IDENTIFICATION_FORM,
  type IdentificationForm,
  INPUT_LIMITS,
  STALL_REQUEST_FORM,
  type StallRequestForm,
} from "../../screens/eventDetails/stallBooking";
import { registerContent } from "../frame/contents";
import "../common/forms.css";
import "./stallBooking.css";

const typed = (event: Event) => (event.currentTarget as HTMLInputElement).value;

function ErrorLine({ shown, text }: { shown: boolean; text: string }) {
  return shown ? (
    <p class="popup-error" role="alert">
      {text}
    </p>
  ) : null;
}

export function StallRequestFormView({ model }: { model: StallRequestForm }) {
  const t = model.texts;
  return (
    <div class="stall-form">
      <input
        class="form-input"
        maxLength={INPUT_LIMITS.craftName}
        placeholder={t.itemsPlaceholder}
        aria-label={t.itemsPlaceholder}
        value={model.event_craft_name}
        onInput={(event) => model.setCraftName(typed(event))}
      />
      <h3 class="stall-heading">{t.representativesHeading}</h3>
      {model.event_representatives.value.map((rep, row) => {
        const namePlaceholder = row === 0 ? t.firstNamePlaceholder : t.secondNamePlaceholder;
        return (
          // Rows are only ever appended, so the position is a stable key.
          <div class="stall-row" key={row}>
            <input
              class="form-input stall-name"
              maxLength={INPUT_LIMITS.name}
              placeholder={namePlaceholder}
              aria-label={namePlaceholder}
              value={rep.r_name}
              onInput={(event) => model.setName(row, typed(event))}
            />
            <input
              class="form-input stall-mobile"
              type="tel"
              inputMode="tel"
              maxLength={INPUT_LIMITS.mobile}
              placeholder={t.mobilePlaceholder}
              aria-label={t.mobilePlaceholder}
              value={rep.r_mobile}
              onInput={(event) => model.setMobile(row, typed(event))}
            />
          </div>
        );
      })}
      {model.addLinkShown.value && (
        <button type="button" class="link-button target stall-add" onClick={() => model.addMore()}>
          {t.addMore}
        </button>
      )}
      <ErrorLine shown={model.ErrorAlert1.value} text={t.ErrorAlert1} />
      <ErrorLine shown={model.ErrorAlert2.value} text={t.ErrorAlert2} />
      <ErrorLine shown={model.ErrorAlert3.value} text={t.ErrorAlert3} />
    </div>
  );
}

export function IdentificationFormView({ model }: { model: IdentificationForm }) {
  const t = model.texts;
  return (
    <>
      <input
        class="form-input"
        maxLength={model.maxLength}
        placeholder={t.placeholder}
        aria-label={t.placeholder}
        value={model.reg_number}
        onInput={(event) => model.setNumber(typed(event))}
      />
      <ErrorLine shown={model.ErrorAlert1.value} text={t.ErrorAlert1} />
      <ErrorLine shown={model.ErrorAlert2.value} text={t.ErrorAlert2} />
    </>
  );
}

registerContent(STALL_REQUEST_FORM, StallRequestFormView);
registerContent(IDENTIFICATION_FORM, IdentificationFormView);
