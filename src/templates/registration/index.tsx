import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import type { CraftListModel, PickListModel } from "../../screens/registration/pickers";
import type { RegistrationModel } from "../../screens/registration/registrationCtrl";
import type { RegistrationConfirmationModel, TermsViewModel } from "../../screens/registration/submission";
import type { Field } from "../../shell/form";
import { opensOnKeys, TextArea, TextField, useFirstMarked } from "../common/Form";
import { SafeHtml } from "../common/SafeHtml";
import { keepMarks } from "../common/Text";
import type { Contents, ScreenView } from "../frame/screenView";
import { registrationEnglish as E } from "./texts";
import "./registration.css";

type Icon = "person" | "phone" | "list" | "place" | "date" | "photo" | "card" | "craft";

const ICONS: Record<Icon, string> = {
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-4 0-8 2-8 5v1h16v-1c0-3-4-5-8-5z",
  phone: "M7 2h10a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm1 3v13h8V5z",
  list: "M4 6h16v2H4zm0 5h16v2H4zm0 5h16v2H4z",
  place: "M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6a2.5 2.5 0 0 1 0 5.5z",
  date: "M7 2h2v2h6V2h2v2h3v18H4V4h3zm-1 8v10h12V10z",
  photo: "M9 3h6l2 3h4v14H3V6h4zm3 5a4 4 0 1 0 0 8 4 4 0 0 0 0-8z",
  card: "M3 5h18v14H3zm2 3v2h14V8z",
  craft: "M12 2 4 6v6c0 5 3.5 9 8 10 4.5-1 8-5 8-10V6z",
};

function Line({ icon, children }: { icon: Icon; children: ComponentChildren }) {
  return (
    <div class="reg-line">
      <svg class="reg-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path fill="currentColor" d={ICONS[icon]} />
      </svg>
      {children}
    </div>
  );
}

/** A field set by a picker: the whole line opens it, by tap, Enter or Space. */
function PickField({
  icon,
  field,
  placeholder,
  open,
  shown,
  name,
  marks,
}: {
  icon: Icon;
  field?: Field;
  placeholder: string;
  open?: () => unknown;
  /** Text shown instead of the field's value (the crafts). */
  shown?: string;
  /** The member it shows, marked while its check has failed. */
  name?: string;
  marks?: ReadonlySet<string>;
}) {
  const value = shown ?? field?.value.value ?? "";
  return (
    <label class={open ? "reg-line reg-tap" : "reg-line"}>
      <svg class="reg-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path fill="currentColor" d={ICONS[icon]} />
      </svg>
      {/* A text box of its own lines, so a long hint wraps instead of being cut. */}
      <textarea
        class="form-input reg-pick"
        readOnly
        rows={1}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        aria-invalid={name !== undefined && marks?.has(name) === true}
        data-field={name}
        onClick={open ? () => void open() : undefined}
        onKeyDown={open ? opensOnKeys(open) : undefined}
      />
    </label>
  );
}

function Guidance({ page }: { page: { before: string; bold: string; after: string } }) {
  return (
    <p class="reg-guidance">
      {page.before} <b>{page.bold}</b> {page.after}
    </p>
  );
}

function PageOne({ model }: { model: RegistrationModel }) {
  const m = model.marks.marked.value;
  const p = model.texts.placeholders;
  const r = model.reg_details;
  const personal = model.type === "Personal";
  const institute = model.type === "Institute";
  return (
    <>
      {(personal || institute) && (
        <Line icon="person">
          <TextField
            field={r.user_name}
            name="user_name"
            marked={m.has("user_name")}
            placeholder={personal ? p.personalName : p.instituteName}
            aria-label={personal ? p.personalName : p.instituteName}
          />
        </Line>
      )}
      <PickField icon="phone" field={r.user_smsmobile} name="user_smsmobile" marks={m} placeholder={p.user_smsmobile} />
      <Line icon="phone">
        <TextField
          field={r.user_whatsupmobile}
          type="tel"
          inputMode="tel"
          placeholder={p.user_whatsupmobile}
          aria-label={p.user_whatsupmobile}
        />
      </Line>
      <PickField
        icon="list"
        field={r.user_a_category}
        name="user_a_category"
        marks={m}
        placeholder={p.user_a_category}
        open={model.callArtisanCategoryPopup}
      />
      {personal && (
        <div class="reg-pair">
          <PickField
            icon="person"
            field={r.user_gender}
            name="user_gender"
            marks={m}
            placeholder={p.user_gender}
            open={model.callGenderPopup}
          />
          <PickField
            icon="list"
            field={r.user_cast}
            name="user_cast"
            marks={m}
            placeholder={p.user_cast}
            open={model.callCastPopup}
          />
        </div>
      )}
      <Line icon="place">
        <TextArea
          field={r.user_address}
          name="user_address"
          marked={m.has("user_address")}
          placeholder={p.user_address}
        />
      </Line>
      <div class="reg-pair reg-pair-wide-first">
        <Line icon="place">
          <TextField
            field={r.user_district}
            name="user_district"
            marked={m.has("user_district")}
            placeholder={p.user_district}
            aria-label={p.user_district}
          />
        </Line>
        <Line icon="place">
          <TextField
            field={r.user_areapincode}
            name="user_areapincode"
            marked={m.has("user_areapincode")}
            type="tel"
            inputMode="numeric"
            placeholder={p.user_areapincode}
            aria-label={p.user_areapincode}
          />
        </Line>
      </div>
      <PickField
        icon="place"
        field={r.user_state}
        name="user_state"
        marks={m}
        placeholder={p.user_state}
        open={model.callStatePopup}
      />
    </>
  );
}

function PageTwo({ model }: { model: RegistrationModel }) {
  const m = model.marks.marked.value;
  const p = model.texts.placeholders;
  const t = model.identity_details.texts;
  const personal = model.type === "Personal";
  const institute = model.type === "Institute";
  return (
    <>
      {personal && (
        <>
          <Line icon="card">
            <TextField
              field={t.user_adhar_number}
              name="user_adhar_number"
              marked={m.has("user_adhar_number")}
              type="tel"
              inputMode="numeric"
              placeholder={p.user_adhar_number}
              aria-label={p.user_adhar_number}
            />
          </Line>
          <PickField
            icon="photo"
            field={t.user_adhar_attach}
            name="user_adhar_attach"
            marks={m}
            placeholder={p.user_adhar_attach}
            open={model.attach_AdharCard}
          />
        </>
      )}
      <PickField
        icon="card"
        field={t.user_reg_number}
        name="user_reg_number"
        marks={m}
        placeholder={p.user_reg_number}
      />
      <PickField icon="card" field={t.user_reg_type} name="user_reg_type" marks={m} placeholder={p.user_reg_type} />
      <PickField
        icon="date"
        field={t.user_reg_number_issuedate}
        name="user_reg_number_issuedate"
        marks={m}
        placeholder={p.user_reg_number_issuedate}
        open={model.call_RegistrationIssueDatePickerPopup}
      />
      <PickField
        icon="photo"
        field={t.user_reg_attach}
        name="user_reg_attach"
        marks={m}
        placeholder={p.user_reg_attach}
        open={model.attach_RegistrationDocument}
      />
      {institute && (
        <>
          <PickField
            icon="date"
            field={t.org_last_audit_date}
            name="org_last_audit_date"
            marks={m}
            placeholder={p.org_last_audit_date}
            open={model.call_OrgLastAuditDatePickerPopup}
          />
          <PickField
            icon="photo"
            field={t.org_last_audit_attach}
            name="org_last_audit_attach"
            marks={m}
            placeholder={p.org_last_audit_attach}
            open={model.attach_OrgLastAuditDocument}
          />
        </>
      )}
    </>
  );
}

function PageThree({ model }: { model: RegistrationModel }) {
  const m = model.marks.marked.value;
  const texts = model.texts;
  const p = texts.placeholders;
  const t = model.identity_details.texts;
  const award = model.event_award_details;
  const answer = model.pressYes.value;
  return (
    <>
      {model.type === "Institute" && (
        <Line icon="person">
          <TextField
            field={t.org_member_count}
            name="org_member_count"
            marked={m.has("org_member_count")}
            type="tel"
            inputMode="numeric"
            placeholder={p.org_member_count}
            aria-label={p.org_member_count}
          />
        </Line>
      )}
      <PickField
        icon="craft"
        placeholder={p.User_practised_craft}
        shown={model.craftsShown.value}
        open={model.callArtisianPractisedCraftListPopup}
      />
      <Line icon="craft">
        <TextArea field={t.user_addon_practised_craft} placeholder={p.user_addon_practised_craft} />
      </Line>
      <div class="reg-award-question">
        <p id="reg-award-question">{keepMarks(texts.awardQuestion)}</p>
        {/* biome-ignore lint/a11y/useSemanticElements: two toggle buttons read better than a fieldset here */}
        <div
          class={m.has("event_award_details_array") ? "reg-award-answers marked" : "reg-award-answers"}
          role="group"
          aria-labelledby="reg-award-question"
          data-field="event_award_details_array"
        >
          <button type="button" class="reg-answer" aria-pressed={answer === "Yes"} onClick={model.showDivAward}>
            {texts.yes}
          </button>
          <button type="button" class="reg-answer" aria-pressed={answer === "No"} onClick={model.hideDivAward}>
            {texts.no}
          </button>
        </div>
      </div>
      {answer === "Yes" && (
        <section class="reg-award">
          <h3>{texts.awardHeading}</h3>
          <Line icon="craft">
            <TextField
              field={award.event_award_name}
              name="event_award_name"
              marked={m.has("event_award_name")}
              placeholder={p.event_award_name}
              aria-label={p.event_award_name}
            />
          </Line>
          <PickField
            icon="date"
            field={award.event_award_date}
            name="event_award_date"
            marks={m}
            placeholder={p.event_award_date}
            open={model.call_AwardDatePickerPopup}
          />
          <PickField
            icon="photo"
            field={award.event_award_attach}
            name="event_award_attach"
            marks={m}
            placeholder={p.event_award_attach}
            open={model.attach_AwardPhoto}
          />
        </section>
      )}
    </>
  );
}

const PAGES = [PageOne, PageTwo, PageThree] as const;

function Registration({ model }: { model: RegistrationModel }) {
  const root = useRef<HTMLDivElement>(null);
  useFirstMarked(root, model.marks.first.value);
  const index = model.slideIndex.value;
  const page = model.texts.pages[index];
  const Page = PAGES[index];
  return (
    <div class="registration" ref={root}>
      {/* Forward only: the page changes with the header's button, never by a swipe. */}
      <section class="reg-page" key={index} aria-labelledby="reg-page-heading">
        <h2 id="reg-page-heading">{page.heading}</h2>
        <Guidance page={page} />
        <Page model={model} />
      </section>
    </div>
  );
}

function HeaderButton({ model }: { model: RegistrationModel }) {
  return (
    <button
      type="button"
      class="reg-header-button"
      onClick={() => (model.slideIndex.value === 2 ? model.finish() : model.next())}
    >
      {model.headerButton.value}
    </button>
  );
}

function PickList({ model }: { model: PickListModel }) {
  return (
    <div class="pick-list" role="radiogroup">
      {model.rows.map((row) => (
        <label class="pick-row" key={row}>
          <input type="radio" name="pick-list" value={row} onChange={() => model.choose(row)} />
          <span>{row}</span>
        </label>
      ))}
    </div>
  );
}

function CraftList({ model }: { model: CraftListModel }) {
  return (
    <div class="pick-list">
      {model.rows.map((row, index) => (
        // Rows are built once per list; the position is a stable key.
        <label class="pick-row" key={index}>
          <input
            type="checkbox"
            checked={row.ticked.value}
            onChange={(event) => {
              row.ticked.value = event.currentTarget.checked;
            }}
          />
          <span>{row.text}</span>
        </label>
      ))}
    </div>
  );
}

function Confirmation({ model }: { model: RegistrationConfirmationModel }) {
  return (
    <div class="reg-confirm">
      {/* The whole sentence is the tick box's target; the link has a row of its own. */}
      <label class="reg-confirm-line">
        <input type="checkbox" checked={model.ticked.value} onChange={model.tickmarkClick} />
        <span>
          {E.agreeBefore} {E.agreeLink} {E.agreeAfter}
        </span>
      </label>
      <button type="button" class="link-button target reg-terms-link" onClick={model.openTerms}>
        {E.agreeLink}
      </button>
      {model.ErrorAlert1.value && (
        <p class="popup-error" role="alert">
          {E.tickHint}
        </p>
      )}
    </div>
  );
}

function TermsView({ model }: { model: TermsViewModel }) {
  return (
    <div class="reg-terms">
      <div class="bar">
        <button type="button" class="bar-back" aria-label={model.back} onClick={model.close}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
        <h1 class="bar-title" id="reg-terms-title">
          {model.title}
        </h1>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the terms (often without a link) scroll from the keyboard once they have the focus */}
      <section class="reg-terms-body" aria-labelledby="reg-terms-title" tabIndex={0}>
        <h2 class="reg-terms-heading">{model.heading}</h2>
        <SafeHtml class="reg-terms-text" html={model.html} />
      </section>
    </div>
  );
}

export const view: ScreenView<RegistrationModel> = {
  Body: Registration,
  title: (model) => model.texts.title,
  BarEnd: HeaderButton,
};

export const contents: Contents = {
  pickList: PickList,
  craftList: CraftList,
  registrationConfirmation: Confirmation,
  registrationTerms: TermsView,
};
