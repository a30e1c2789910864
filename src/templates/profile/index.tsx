/*
 * Draws the profile from one ProfileModel: two cards of labelled rows, an award card whose body
 * follows the model's state, and account deletion; the password and log-out buttons form a
 * separate piece for the bar. Values are read from the model and presses go back as calls on it.
 * The only state held here is whether the Aadhaar number is uncovered. The bodies for a contact
 * change, a password change and a finished download take models of their own and are exported by
 * name in contents.
 */
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import downloadMark from "../../img/icons/download.svg";
import writingMark from "../../img/icons/writing.svg";
import type { PasswordForm } from "../../screens/profile/account";
import type { ContactChangeForm } from "../../screens/profile/contactChange";
import type { DownloadSuccessModel } from "../../screens/profile/download";
import { type ProfileModel, type ProfileRow, profileCtrl } from "../../screens/profile/profileCtrl";
import { opensOnKeys, TextField } from "../common/Form";
import { EmailAddress } from "../common/Text";
import type { Contents, LayoutControllers, ScreenView } from "../frame/screenView";
import "../common/screens.css";
import { rowPlaceholders } from "./texts";

/**
 * Shows a value, or its placeholder when there is none. The placeholder is marked as English, so a
 * screen reader does not read it in the page's language.
 */
function Value({
  value,
  placeholder,
  multiline,
  email,
}: {
  value: string;
  placeholder: string;
  multiline?: boolean;
  email?: boolean;
}) {
  // Only the empty string counts as missing; a value of spaces is drawn as it is.
  if (value === "")
    return (
      <span class="profile-value profile-placeholder" lang="en">
        {placeholder}
      </span>
    );
  return (
    <span class={multiline ? "profile-value multiline" : "profile-value"}>
      {email ? <EmailAddress address={value} /> : value}
    </span>
  );
}

/** "XXXX XXXX 1234": the last four digits, as the national ID may be shown to anyone. */
export const maskedAadhaar = (number: string) => `XXXX XXXX ${number.replace(/\s/g, "").slice(-4)}`;

/**
 * The Aadhaar number shows its last four digits only, where it can be read over a shoulder
 * or in a screenshot; a tap shows it whole until the screen is left.
 */
function AadhaarRow({ row, showWhole }: { row: ProfileRow; showWhole: string }) {
  // The flag lives in this component, so a row drawn anew starts masked. The tap only ever sets it
  // to true: a second tap does not hide the number again.
  const [whole, setWhole] = useState(false);
  // A number 1234 5678 9012 is drawn as XXXX XXXX 9012 until the tap; the spaces are dropped
  // before the last four digits are taken.
  const number = row.value.value;
  return (
    <button
      type="button"
      class="profile-row profile-tap"
      aria-pressed={whole}
      aria-description={whole ? undefined : showWhole}
      onClick={() => setWhole(true)}
    >
      <span class="profile-text">
        <span class="profile-label">{row.label}</span>
        <span class="profile-value">{whole ? number : maskedAadhaar(number)}</span>
      </span>
    </button>
  );
}

/** A row of a card; one with a mark is one button from edge to edge. */
function Row({ row, markText, showWhole }: { row: ProfileRow; markText: string; showWhole: string }) {
  // This test comes first, so a filled number never reaches the plain drawing below. An empty one
  // does, and gets its placeholder there; masked, it would be crosses with no digits. The masked
  // row does not use row.tap or row.mark.
  if (row.name === "user_adhar_card_number" && row.value.value !== "")
    return <AadhaarRow row={row} showWhole={showWhole} />;
  const inner = (
    <>
      <span class="profile-label">{row.label}</span>
      <Value
        value={row.value.value}
        placeholder={row.placeholder}
        multiline={row.multiline}
        email={row.name === "user_email"}
      />
    </>
  );
  // A row needs both an action and a mark to become a button; with only one of them it stays plain
  // text.
  if (!row.tap || !row.mark) return <div class="profile-row">{inner}</div>;
  // The constant keeps the type check made above: inside the click handler TypeScript would again
  // take row.tap as possibly undefined.
  const tap = row.tap;
  return (
    <button type="button" class="profile-row profile-tap" onClick={() => void tap()}>
      <span class="profile-text">{inner}</span>
      <img
        class="profile-mark"
        src={row.mark === "edit" ? writingMark : downloadMark}
        width="24"
        height="24"
        alt={markText}
      />
    </button>
  );
}

/**
 * The id ties the section to its heading, which gives the section its name for a screen reader, so
 * each card on the page needs a different one.
 */
function Card({ id, heading, children }: { id: string; heading: string; children: ComponentChildren }) {
  return (
    <section class="profile-card" aria-labelledby={id}>
      <h2 id={id}>{heading}</h2>
      {children}
    </section>
  );
}

/**
 * Draws one of three bodies by model.card: the saved award, a button to add one, or the form for
 * any other state.
 */
function AwardCard({ model }: { model: ProfileModel }) {
  const t = model.texts;
  const state = model.card.value;
  if (state === "award") {
    // The award comes from a signal apart from the state, so it may be absent; the rows then fall
    // back to empty strings and show placeholders.
    const award = model.shown.value;
    // The const assertion keeps the names as exact keys, so they can index both the labels and the
    // placeholders.
    const rows = [
      ["event_award_name", award?.name ?? ""],
      ["event_award_date", award?.date ?? ""],
    ] as const;
    return (
      <>
        {rows.map(([name, value]) => (
          <div class="profile-row" key={name}>
            <span class="profile-label">{t.labels[name]}</span>
            <Value value={value} placeholder={rowPlaceholders[name]} />
          </div>
        ))}
        <button type="button" class="profile-row profile-tap" onClick={() => void model.downloadAward()}>
          <span class="profile-text">
            <span class="profile-label">{t.labels.event_award_attach}</span>
            <Value value={award?.fileName ?? ""} placeholder={rowPlaceholders.event_award_attach} />
          </span>
          <img class="profile-mark" src={downloadMark} width="24" height="24" alt={t.download} />
        </button>
      </>
    );
  }
  // AddAward is handed over as a bare function and is called without the model as its this.
  if (state === "button")
    return (
      <button type="button" class="button primary block profile-add" onClick={model.AddAward}>
        {t.award.add}
      </button>
    );
  // The date and photo inputs are read-only: a click or a key opens the model's picker, and the
  // field shows what the model then holds. Only the name is typed.
  const form = model.form;
  return (
    <form
      class="profile-award-form"
      onSubmit={(event) => {
        // Without this the browser would send the form itself and reload the page. Enter in the
        // name field comes through here as well as the button.
        event.preventDefault();
        model.AddAwardDetails();
      }}
    >
      <TextField field={form.event_award_name} placeholder={t.award.name} aria-label={t.award.name} />
      <input
        class="form-input profile-pick"
        readOnly
        value={form.event_award_date.value.value}
        placeholder={t.award.date}
        aria-label={t.award.date}
        onClick={() => void model.Profile_call_AwardDatePickerPopup()}
        onKeyDown={opensOnKeys(model.Profile_call_AwardDatePickerPopup)}
      />
      <input
        class="form-input profile-pick"
        readOnly
        value={form.event_award_attach.value.value}
        placeholder={t.award.photo}
        aria-label={t.award.photo}
        onClick={() => void model.Profile_call_attach_AwardPhoto()}
        onKeyDown={opensOnKeys(model.Profile_call_attach_AwardPhoto)}
      />
      <button type="submit" class="button primary profile-submit">
        {t.award.submit}
      </button>
    </form>
  );
}

/**
 * The mark's spoken text is chosen by card, its picture by row.mark. They agree only while
 * personal rows carry the edit mark and work rows the download mark.
 */
function Profile({ model }: { model: ProfileModel }) {
  const t = model.texts;
  return (
    <div class="profile">
      <Card id="profile-personal" heading={t.personalHeading}>
        {model.personalRows.map((row) => (
          <Row key={row.name} row={row} markText={t.edit} showWhole={t.showWhole} />
        ))}
      </Card>
      <Card id="profile-work" heading={t.workHeading}>
        {model.workRows.map((row) => (
          <Row key={row.name} row={row} markText={t.download} showWhole={t.showWhole} />
        ))}
      </Card>
      <Card id="profile-award" heading={t.awardHeading}>
        <AwardCard model={model} />
      </Card>
      <Card id="profile-account" heading={t.deletion.heading}>
        <button type="button" class="button block profile-delete" onClick={() => void model.deleteMyAccount()}>
          {t.deletion.entry}
        </button>
      </Card>
    </div>
  );
}

function ProfileBar({ model }: { model: ProfileModel }) {
  return (
    <>
      <button type="button" class="profile-bar-button" onClick={() => void model.showChangePasswordPopup()}>
        {model.texts.password}
      </button>
      <button type="button" class="profile-bar-button" onClick={() => void model.DoLogOut()}>
        {model.texts.logout}
      </button>
    </>
  );
}

/**
 * A "tel" keyboard gives a telephone field filled from saved phone numbers; any other gives a text
 * field filled from saved email addresses. inputMode takes the model's value unchanged.
 */
function ContactChange({ model }: { model: ContactChangeForm }) {
  return (
    <TextField
      field={model.entry}
      class="profile-change-input"
      type={model.keyboard === "tel" ? "tel" : "text"}
      inputMode={model.keyboard}
      autoComplete={model.keyboard === "tel" ? "tel" : "email"}
      placeholder={model.texts.placeholder}
      aria-label={model.texts.title}
    />
  );
}

/**
 * Each label's for must match its field's id. The autocomplete values let a password manager fill
 * the current password in the first field and offer a fresh one in the second.
 */
function Password({ model }: { model: PasswordForm }) {
  const t = model.texts;
  return (
    <div class="profile-password">
      <label for="profile-current-password">{t.currentLabel}</label>
      <TextField
        id="profile-current-password"
        field={model.current}
        type="password"
        autoComplete="current-password"
        placeholder={t.currentPlaceholder}
      />
      <label for="profile-new-password">{t.newLabel}</label>
      <TextField
        id="profile-new-password"
        field={model.next}
        type="password"
        autoComplete="new-password"
        placeholder={t.newPlaceholder}
      />
      <p class="profile-note">{t.note}</p>
    </div>
  );
}

/**
 * The line break is written as a string because JSX drops the breaks of its own source. The full
 * stop after the file name belongs to the sentence, not to the name.
 */
function DownloadSuccess({ model }: { model: DownloadSuccessModel }) {
  const t = model.texts;
  return (
    <p>
      {t.before}
      <b>{t.folder}</b>
      {t.after}
      {"\n"}
      {t.fileName}
      {model.fileName}.
    </p>
  );
}

export const view: ScreenView<ProfileModel> = {
  Body: Profile,
  title: (model) => model.texts.title,
  BarEnd: ProfileBar,
};

/**
 * Each of these is drawn with its own form or result model, not with the ProfileModel that the
 * page and its bar share.
 */
export const contents: Contents = {
  contactChangeForm: ContactChange,
  passwordForm: Password,
  downloadSuccess: DownloadSuccess,
};

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { profile: profileCtrl };
