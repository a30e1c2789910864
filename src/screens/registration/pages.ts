// The registration's three pages: which one shows, the header button, and the checks that
// let the user on. Page 1 is saved on the phone once it passes; that copy is what is sent.
import { computed, signal } from "@preact/signals-core";
import type { ScreenContext } from "../../shell/context";
import { fieldMarks } from "../../shell/form";
import { USER_REGISTRATION_DATA } from "../../store/keys";
import type { RegistrationTexts } from "../../templates/registration/texts";
import { type Checked, type Failure, pageOneChecks, pageThreeChecks, pageTwoChecks } from "./checks";
import { type RegistrationForm, type RegistrationMember, storedTexts, textsOf } from "./records";

export type Page = 0 | 1 | 2;

export function createPages(
  ctx: ScreenContext<"registration">,
  texts: RegistrationTexts,
  form: RegistrationForm,
  /** Runs once page 3 passes its checks. */
  confirm: () => void,
) {
  const { type, reg_details, identity_details, pressYes } = form;
  const slideIndex = signal<Page>(0);
  /** Page 1 as read back from the store when it passed; what is sent. */
  let new_reg_details: Partial<Record<RegistrationMember, string>> = {};

  // The toasts go by; the fields they speak of stay marked until the user changes them.
  const marks = fieldMarks<Checked>(ctx.scope, (member) => {
    if (member === "event_award_details_array") return pressYes;
    if (member in reg_details) return reg_details[member as keyof typeof reg_details].value;
    if (member in identity_details.texts)
      return identity_details.texts[member as keyof typeof identity_details.texts].value;
    const award = identity_details.event_award_details_array.peek();
    return award === "" ? undefined : award[member as keyof typeof award]?.value;
  });
  /** Toasts every failure and marks its field; true when there is none. */
  const passes = (failures: Failure[]) => {
    for (const failure of failures) ctx.overlays.toast(failure.text);
    marks.mark(failures.map((failure) => failure.member));
    return failures.length === 0;
  };

  const next = () => {
    if (slideIndex.peek() === 0) {
      if (!passes(pageOneChecks(reg_details, type))) return;
      const record = textsOf(reg_details);
      ctx.store.writeJson(USER_REGISTRATION_DATA, record);
      new_reg_details = storedTexts(ctx.store.readJson<unknown>(USER_REGISTRATION_DATA)) ?? record;
      slideIndex.value = 1;
      return;
    }
    if (passes(pageTwoChecks(identity_details, type))) slideIndex.value = 2;
  };

  const finish = () => {
    if (passes(pageThreeChecks(identity_details, type, pressYes.peek()))) confirm();
  };

  return {
    slideIndex,
    /** The fields whose checks failed at the last press, until each changes. */
    marks,
    /** The header button for the page shown. */
    headerButton: computed(() => (slideIndex.value === 2 ? texts.finish : texts.saveAndContinue)),
    slideChanged(index: Page) {
      slideIndex.value = index;
    },
    next,
    finish,
    savedDetails: () => new_reg_details,
  };
}
