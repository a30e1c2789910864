import { computed, signal } from "@preact/signals-core";
import type { DataOperation } from "../../services";
import { list, textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { REG_CRAFT_PRACTICED, REG_TERMS, USER_REGISTRATION_DATA } from "../../store/keys";
import { isEnglish, pick } from "../../store/store";
import { registrationTexts } from "../../templates/registration/texts";
import type { PendingUpload } from "../common/documents";
import { keepPages } from "./kept";
import { createPages } from "./pages";
import { createPickers } from "./pickers";
import {
  awardRecord,
  type FormMember,
  formField,
  identityRecord,
  type RegistrationForm,
  registrationRecord,
  storedTexts,
} from "./records";
import { createSubmission } from "./submission";

/**
 * The one-time registration of an artisan or an institution: three pages (`pages.ts`),
 * pick lists, dates and document photos (`pickers.ts`), the terms, the confirmation, the
 * uploads and the request that creates the account (`submission.ts`).
 */
export function registrationCtrl(ctx: ScreenContext<"registration">) {
  const english = isEnglish(ctx.language);
  const texts = pick(registrationTexts, ctx.language);
  const { params } = ctx;
  const type = textOf(params.user_reg_number_type);

  const form: RegistrationForm = {
    type,
    reg_details: registrationRecord(
      storedTexts(ctx.store.readJson<unknown>(USER_REGISTRATION_DATA)),
      textOf(params.user_sms_mobile),
    ),
    identity_details: identityRecord(textOf(params.user_reg_number), type),
    event_award_details: awardRecord(),
    pressYes: signal(undefined),
  };
  const { reg_details, identity_details, event_award_details, pressYes } = form;
  const attachmentsArray: PendingUpload[] = [];
  const kept = keepPages(ctx, form, attachmentsArray);
  const pickers = createPickers(ctx, form, () => craftList, attachmentsArray, english, kept.picking);

  // The craft list and the terms come side by side, without an overlay; the form is usable at once.
  let craftList: readonly unknown[] | undefined;
  let terms: readonly unknown[] | undefined;
  const { HomeService } = ctx.services;
  /** The answer's `data` list, kept in the store; nothing when it has none. */
  const keepData = (operation: DataOperation, key: string, keep: (data: readonly unknown[]) => void) =>
    void operation().then((outcome) => {
      const data = outcome.ok ? list(outcome.answer, "data") : undefined;
      if (data) keep(ctx.store.keepList(key, data));
    });
  keepData(HomeService.fetchAppRegistrationformCraftPracticedFieldDetails, REG_CRAFT_PRACTICED, (data) => {
    craftList = data;
  });
  keepData(HomeService.fetchAppRegistrationformTermsconditionsDetails, REG_TERMS, (data) => {
    terms = data;
  });

  const pages = createPages(ctx, texts, form, () => void submission.userFinalConfirmationpopup());
  const submission = createSubmission(ctx, {
    texts,
    english,
    identity_details,
    attachmentsArray,
    savedDetails: pages.savedDetails,
    terms: () => terms,
  });

  return {
    texts,
    type,
    reg_details,
    identity_details,
    event_award_details,
    pressYes,
    /** The field that holds a member of the form, by its name. */
    field: (member: FormMember) => formField(form, member),
    slideIndex: pages.slideIndex,
    marks: pages.marks,
    /** The crafts field: the submitted names, separated by commas. */
    craftsShown: computed(() => {
      const submitted = identity_details.User_practised_craft.value;
      return submitted === "" ? "" : submitted.join(", ");
    }),
    headerButton: pages.headerButton,
    slideChanged: pages.slideChanged,
    next: pages.next,
    finish: pages.finish,
    ...pickers,
    showDivAward() {
      pressYes.value = "Yes";
      identity_details.event_award_details_array.value = event_award_details;
    },
    hideDivAward() {
      pressYes.value = "No";
      identity_details.event_award_details_array.value = "";
    },
    RegFormTermsConditionsModelCall: submission.RegFormTermsConditionsModelCall,
  };
}

export type RegistrationModel = ReturnType<typeof registrationCtrl>;
