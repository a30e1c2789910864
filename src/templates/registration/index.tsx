/*
 * Draws the three-page registration form and the contents of its popups from models that are
 * handed in. `Registration` shows the page at the model's `slideIndex`, `HeaderButton` asks the
 * model to go on or to finish, and the pages pass member names to `MemberField` and `MemberPick`,
 * which look up field, hint and mark in the model. The components keep no form data themselves:
 * values, marks and ticks live in the models. The exports at the end hand the components and the
 * controller to the frame.
 */
import { useRef } from "preact/hooks";
import type { CraftListModel, PickListModel } from "../../screens/registration/pickers";
import { type RegistrationModel, registrationCtrl } from "../../screens/registration/registrationCtrl";
import type { RegistrationConfirmationModel, TermsViewModel } from "../../screens/registration/submission";
import { useFirstMarked } from "../common/Form";
import { SafeHtml } from "../common/SafeHtml";
import { keepMarks } from "../common/Text";
import type { Contents, LayoutControllers, ScreenView } from "../frame/screenView";
import { MemberField, MemberPick, PickField } from "./fields";
import { registrationEnglish as E } from "./texts";

/**
 * The spaces around the bold part are written here, because the texts carry none at their ends:
 * "Kindly enter all the details and press", "Finish" and "button." become one sentence.
 */
function Guidance({ page }: { page: { before: string; bold: string; after: string } }) {
  return (
    <p class="reg-guidance">
      {page.before} <b>{page.bold}</b> {page.after}
    </p>
  );
}

/**
 * The name is the one member here with a placeholder of its own: the texts have no hint under
 * `user_name`, only `personalName` and `instituteName`, so the type decides. With a type other
 * than these two the name line is left out, and gender and cast show for "Personal" alone. The SMS
 * number has no `open`, so it is displayed but cannot be changed on this page.
 */
function PageOne({ model }: { model: RegistrationModel }) {
  const p = model.texts.placeholders;
  const personal = model.type === "Personal";
  const institute = model.type === "Institute";
  return (
    <>
      {(personal || institute) && (
        <MemberField
          model={model}
          member="user_name"
          icon="person"
          placeholder={personal ? p.personalName : p.instituteName}
        />
      )}
      <MemberPick model={model} member="user_smsmobile" icon="phone" />
      <MemberField model={model} member="user_whatsupmobile" icon="phone" keyboard="tel" />
      <MemberPick model={model} member="user_a_category" icon="list" open={model.callArtisanCategoryPopup} />
      {personal && (
        <div class="reg-pair">
          <MemberPick model={model} member="user_gender" icon="person" open={model.callGenderPopup} />
          <MemberPick model={model} member="user_cast" icon="list" open={model.callCastPopup} />
        </div>
      )}
      <MemberField model={model} member="user_address" icon="place" multiline />
      <div class="reg-pair reg-pair-wide-first">
        <MemberField model={model} member="user_district" icon="place" />
        <MemberField model={model} member="user_areapincode" icon="place" keyboard="numeric" />
      </div>
      <MemberPick model={model} member="user_state" icon="place" open={model.callStatePopup} />
    </>
  );
}

/**
 * The Aadhaar lines belong to "Personal" and the last audit to "Institute"; the registration
 * document is asked of both. Number and type of the registration have no `open`, so they only show
 * what the form already holds.
 */
function PageTwo({ model }: { model: RegistrationModel }) {
  const personal = model.type === "Personal";
  const institute = model.type === "Institute";
  return (
    <>
      {personal && (
        <>
          <MemberField model={model} member="user_adhar_number" icon="card" keyboard="numeric" />
          <MemberPick model={model} member="user_adhar_attach" icon="photo" open={model.attach_AdharCard} />
        </>
      )}
      <MemberPick model={model} member="user_reg_number" icon="card" />
      <MemberPick model={model} member="user_reg_type" icon="card" />
      <MemberPick
        model={model}
        member="user_reg_number_issuedate"
        icon="date"
        open={model.call_RegistrationIssueDatePickerPopup}
      />
      <MemberPick model={model} member="user_reg_attach" icon="photo" open={model.attach_RegistrationDocument} />
      {institute && (
        <>
          <MemberPick
            model={model}
            member="org_last_audit_date"
            icon="date"
            open={model.call_OrgLastAuditDatePickerPopup}
          />
          <MemberPick
            model={model}
            member="org_last_audit_attach"
            icon="photo"
            open={model.attach_OrgLastAuditDocument}
          />
        </>
      )}
    </>
  );
}

/**
 * The crafts use `PickField` directly, because their text comes from `craftsShown` and not from a
 * field looked up by name. Without a `member` that line gets no `data-field` and is never marked.
 */
function PageThree({ model }: { model: RegistrationModel }) {
  // Read by hand for the award question, which is a group of buttons and gets no mark from
  // `MemberField`.
  const m = model.marks.marked.value;
  const texts = model.texts;
  // Compared with "Yes" and "No" separately, so before an answer neither button is pressed and the
  // award lines stay closed.
  const answer = model.pressYes.value;
  return (
    <>
      {model.type === "Institute" && (
        <MemberField model={model} member="org_member_count" icon="person" keyboard="numeric" />
      )}
      <PickField
        icon="craft"
        value={model.craftsShown.value}
        placeholder={texts.placeholders.User_practised_craft}
        open={model.callArtisianPractisedCraftListPopup}
      />
      <MemberField model={model} member="user_addon_practised_craft" icon="craft" multiline />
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
          <MemberField model={model} member="event_award_name" icon="craft" />
          <MemberPick model={model} member="event_award_date" icon="date" open={model.call_AwardDatePickerPopup} />
          <MemberPick model={model} member="event_award_attach" icon="photo" open={model.attach_AwardPhoto} />
        </section>
      )}
    </>
  );
}

/**
 * The order must match `texts.pages`, since one index picks from both. A fourth page would also
 * need a fourth entry in both languages and another last index in `HeaderButton`.
 */
const PAGES = [PageOne, PageTwo, PageThree] as const;

function Registration({ model }: { model: RegistrationModel }) {
  // Sits outside the section whose `key` changes with the page, so it remains the same element
  // while the section within it is built anew.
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

/**
 * The index is read at the moment of the tap: 0 and 1 call `next()`, and 2, the last page, calls
 * `finish()`.
 */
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

/**
 * The row's text is its key, its value and what `choose` receives, so the rows of a list must
 * differ from one another. No radio is set as checked, so the list opens without a choice. The
 * shared `name` makes the rows one group.
 */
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
              // Copies the box's new state instead of flipping the stored one, so the two cannot
              // end up opposite.
              row.ticked.value = event.currentTarget.checked;
            }}
          />
          <span>{row.text}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * The model owns the tick and the error flag; this only displays them. The hint is added to the
 * page when `ErrorAlert1` is set, and its `alert` role has screen readers announce it then.
 */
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

/**
 * The title's id also names the scrolling section, so it must stay unique in the document. Title
 * and heading are drawn as plain text; only the terms themselves are HTML, and they go through
 * `SafeHtml`.
 */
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

/**
 * `Body` and `BarEnd` are separate components that share one model, which is how a tap in the
 * header changes the page in the body.
 */
export const view: ScreenView<RegistrationModel> = {
  Body: Registration,
  // A function, because the title depends on the language of the model's texts.
  title: (model) => model.texts.title,
  BarEnd: HeaderButton,
};

/**
 * Each component expects its own kind of model, so a key must stay paired with the component that
 * can draw its model: `pickList` needs `rows` and `choose`, while `craftList` needs rows with a
 * `ticked` value.
 */
export const contents: Contents = {
  pickList: PickList,
  craftList: CraftList,
  registrationConfirmation: Confirmation,
  registrationTerms: TermsView,
};

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { registration: registrationCtrl };
