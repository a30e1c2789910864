// The registration's three pages: which one shows, the header button, and the checks that
// let the user on. Page 1 is saved on the phone once it passes; that copy is what is sent.
import { computed, signal } from "@preact/signals-core";
import type { ScreenContext } from "../../shell/context";
import { USER_REGISTRATION_DATA } from "../../store/keys";
import type { RegistrationTexts } from "../../templates/registration/texts";
import { pageOneChecks, pageThreeChecks, pageTwoChecks } from "./checks";
import { type RegistrationForm, storedTexts, textsOf } from "./records";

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
  let new_reg_details: Record<string, unknown> = {};

  const toastAll = (messages: string[]) => {
    for (const message of messages) ctx.overlays.toast(message);
  };

  const next = () => {
    if (slideIndex.peek() === 0) {
      const messages = pageOneChecks(reg_details, type);
      toastAll(messages);
      if (messages.length > 0) return;
      const record = textsOf(reg_details);
      ctx.store.writeJson(USER_REGISTRATION_DATA, record);
      new_reg_details = storedTexts(ctx.store.readJson<unknown>(USER_REGISTRATION_DATA)) ?? record;
      slideIndex.value = 1;
      return;
    }
    const messages = pageTwoChecks(identity_details, type);
    toastAll(messages);
    if (messages.length === 0) slideIndex.value = 2;
  };

  const finish = () => {
    const messages = pageThreeChecks(identity_details, type, pressYes.peek());
    toastAll(messages);
    if (messages.length === 0) confirm();
  };

  return {
    slideIndex,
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
