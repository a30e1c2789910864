import { computed, type Signal, signal } from "@preact/signals-core";
import type { DataOperation } from "../../services";
import { asRecord, isSuccess, list, textOf, userOf } from "../../services/answers";
import { showSessionNotSavedPopup } from "../../shell/answerPopups";
import type { ScreenContext } from "../../shell/context";
import { KEEP_OPEN } from "../../shell/overlays";
import {
  NOTIFICATION_TOKEN,
  REG_CRAFT_PRACTICED,
  REG_TERMS,
  TEMP_USER_REGISTRATION_DATA,
  USER_REGISTRATION_DATA,
} from "../../store/keys";
import { writeSession } from "../../store/session";
import { isEnglish, pick } from "../../store/store";
import { registrationEnglish as E, registrationTexts } from "../../templates/registration/texts";
import { isoDate } from "../../util/dates";
import {
  attachPicture,
  type DocumentKind,
  type PendingUpload,
  type UploadBatch,
  uploadThen,
} from "../common/documents";
import { content } from "../contents";
import { pageOneChecks, pageThreeChecks, pageTwoChecks } from "./checks";
import {
  type AwardRecord,
  awardRecord,
  finalRecord,
  identityRecord,
  registrationRecord,
  storedTexts,
  textsOf,
} from "./records";

export type Page = 0 | 1 | 2;

/** A pick list's popup: English rows, one of which the user taps. */
export interface PickListModel {
  rows: readonly string[];
  choose(value: string): void;
}

export interface CraftRow {
  text: string;
  value: string;
  ticked: Signal<boolean>;
}

export interface CraftListModel {
  rows: readonly CraftRow[];
}

export interface ConfirmationModel {
  ticked: Signal<boolean>;
  /** The line asking for the tick. */
  ErrorAlert1: Signal<boolean>;
  tickmarkClick(): void;
  openTerms(): void;
}

export interface TermsViewModel {
  title: string;
  heading: string;
  back: string;
  /** Server HTML; the view shows it only once it has been cleaned. */
  html: string;
  close(): void;
}

const craftName = (entry: unknown, english: boolean) =>
  textOf(asRecord(entry)?.[english ? "craft_practiced_field_eng_name" : "craft_practiced_field_gu_name"]);

/**
 * The one-time registration of an artisan or an institution: three pages, document
 * photos, the terms, the uploads and the request that creates the account.
 */
export function registrationCtrl(ctx: ScreenContext<"registration">) {
  const english = isEnglish(ctx.language);
  const texts = pick(registrationTexts, ctx.language);
  const { params } = ctx;
  const entryTime = ctx.platform.timers.now();
  const type = textOf(params.user_reg_number_type);

  const reg_details = registrationRecord(
    storedTexts(ctx.store.readJson<unknown>(USER_REGISTRATION_DATA)),
    textOf(params.user_sms_mobile),
  );
  const identity_details = identityRecord(textOf(params.user_reg_number), type);
  const event_award_details: AwardRecord = awardRecord();
  const pressYes = signal<"Yes" | "No" | undefined>(undefined);
  const slideIndex = signal<Page>(0);
  const attachmentsArray: PendingUpload[] = [];
  /** Page 1 as read back from the store when it passed; what is sent. */
  let new_reg_details: Record<string, unknown> = {};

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

  const toastAll = (messages: string[]) => {
    for (const message of messages) ctx.overlays.toast(message);
  };

  // Pick lists.
  const pickFrom = async (title: string, rows: readonly string[], member: keyof typeof reg_details) => {
    let close: (value: unknown) => void = () => {};
    const model: PickListModel = { rows, choose: (value) => close(value) };
    const chosen = await ctx.overlays.popup({
      title,
      lang: "en",
      content: content("pickList", model),
      buttons: [{ text: E.cancel }],
      onOpen: (c) => {
        close = c;
      },
    });
    if (typeof chosen === "string") reg_details[member].set(chosen);
  };

  // Crafts: the choice list is built afresh until something has been submitted.
  let artisianPractisedCraftlist: CraftRow[] = [];
  const callArtisianPractisedCraftListPopup = async () => {
    const submitted = identity_details.User_practised_craft.peek();
    if (submitted === "" || submitted.length === 0) {
      artisianPractisedCraftlist = (craftList ?? []).map((entry) => {
        const name = craftName(entry, english);
        return { text: name, value: name, ticked: signal(false) };
      });
    } else {
      for (const row of artisianPractisedCraftlist) if (submitted.includes(row.value)) row.ticked.value = true;
    }
    const rows = artisianPractisedCraftlist;
    await ctx.overlays.popup({
      title: E.craftTitle,
      lang: "en",
      content: content("craftList", { rows }),
      buttons: [
        { text: E.cancel },
        {
          text: E.submit,
          primary: true,
          onTap: () => {
            const ticked = rows.filter((row) => row.ticked.peek()).map((row) => row.text);
            identity_details.User_practised_craft.value = ticked.length === 0 ? "" : ticked;
          },
        },
      ],
    });
  };

  // Dates: the field empties first; the latest day offered is the moment the screen opened.
  const pickDate = async (target: { set(text: string): void }) => {
    target.set("");
    const chosen = await ctx.pick.date({ initial: new Date(ctx.platform.timers.now()), max: new Date(entryTime) });
    if (chosen && !Number.isNaN(chosen.getTime()) && chosen.getTime() <= entryTime) target.set(isoDate(chosen));
  };

  // Photos.
  const attachField = (kind: DocumentKind) =>
    kind === "event_award_attach" ? event_award_details.event_award_attach : identity_details.texts[kind];
  const attach = (kind: DocumentKind) => () => attachPicture(ctx, kind, attachField(kind), attachmentsArray);

  // Pages.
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
    if (messages.length === 0) void userFinalConfirmationpopup();
  };

  // The terms view, over the screen.
  const RegFormTermsConditionsModelCall = () => {
    const first = asRecord(terms?.[0]);
    const html = textOf(first?.[english ? "en_reg_form_tc" : "gu_reg_form_tc"]);
    const model: TermsViewModel = {
      title: texts.termsTitle,
      heading: texts.termsHeading,
      back: texts.back,
      html,
      close: () => view.close(),
    };
    const view = ctx.overlays.openModal({ component: "registrationTerms", model, backClose: true });
    ctx.scope.onDispose(() => view.close());
  };

  async function userFinalConfirmationpopup(): Promise<void> {
    let close: (value: unknown) => void = () => {};
    const model: ConfirmationModel = {
      ticked: signal(false),
      ErrorAlert1: signal(false),
      tickmarkClick() {
        model.ticked.value = !model.ticked.peek();
        if (model.ticked.peek()) model.ErrorAlert1.value = false;
      },
      openTerms: () => close("terms"),
    };
    const choice = await ctx.overlays.popup({
      title: E.confirmTitle,
      lang: "en",
      content: content("registrationConfirmation", model),
      onOpen: (c) => {
        close = c;
      },
      buttons: [
        { text: E.cancel },
        {
          text: E.confirm,
          primary: true,
          onTap: () => {
            if (model.ticked.peek()) return "confirm";
            model.ErrorAlert1.value = true;
            return KEEP_OPEN;
          },
        },
      ],
    });
    if (choice === "terms") RegFormTermsConditionsModelCall();
    if (choice === "confirm") uploadAndSend();
  }

  const uploadAndSend = () => uploadThen(ctx, attachmentsArray, (batch) => void saveUserRegIdAttachDetails(batch));

  async function saveUserRegIdAttachDetails(batch: UploadBatch): Promise<void> {
    const record = finalRecord(
      new_reg_details,
      identity_details,
      batch.answers,
      ctx.language,
      ctx.store.read(NOTIFICATION_TOKEN) ?? null,
    );
    let dismissed = false;
    let saved = true;
    await ctx.send(HomeService.saveUserRegIdData, record, {
      holdBack: "popup",
      popup: "response",
      centered: true,
      // A "Success" that brings no user record signs nobody in: it reads as a refusal.
      accepted: (answer) => isSuccess(answer) && userOf(answer) !== undefined,
      onAnswer(answer) {
        const user = userOf(answer);
        if (!isSuccess(answer) || !user) return;
        saved = writeSession(ctx.store, user);
        ctx.scope.poll(
          () => dismissed,
          () => {
            ctx.store.remove(USER_REGISTRATION_DATA);
            ctx.store.remove(TEMP_USER_REGISTRATION_DATA);
            void ctx.nav.root("eventDetails", {
              e_id: params.e_id,
              e_id_come_from: params.e_id_come_from,
              page_from: "reg_page",
            });
          },
        );
      },
    });
    dismissed = true;
    // Signed in for this run only when the phone cannot keep the session: the user hears so.
    if (!saved) void showSessionNotSavedPopup(ctx);
  }

  return {
    texts,
    type,
    reg_details,
    identity_details,
    event_award_details,
    pressYes,
    slideIndex,
    /** The crafts field: the submitted names, separated by commas. */
    craftsShown: computed(() => {
      const submitted = identity_details.User_practised_craft.value;
      return submitted === "" ? "" : submitted.join(", ");
    }),
    /** The header button for the page shown. */
    headerButton: computed(() => (slideIndex.value === 2 ? texts.finish : texts.saveAndContinue)),
    slideChanged(index: Page) {
      slideIndex.value = index;
    },
    next,
    finish,
    callArtisanCategoryPopup: () => pickFrom(E.categoryTitle, E.categories, "user_a_category"),
    callGenderPopup: () => pickFrom(E.genderTitle, E.genders, "user_gender"),
    callCastPopup: () => pickFrom(E.castTitle, E.casts, "user_cast"),
    callStatePopup: () => pickFrom(E.stateTitle, E.states, "user_state"),
    callArtisianPractisedCraftListPopup,
    call_RegistrationIssueDatePickerPopup: () => pickDate(identity_details.texts.user_reg_number_issuedate),
    call_OrgLastAuditDatePickerPopup: () => pickDate(identity_details.texts.org_last_audit_date),
    call_AwardDatePickerPopup: () => pickDate(event_award_details.event_award_date),
    attach_AdharCard: attach("user_adhar_attach"),
    attach_RegistrationDocument: attach("user_reg_attach"),
    attach_OrgLastAuditDocument: attach("org_last_audit_attach"),
    attach_AwardPhoto: attach("event_award_attach"),
    showDivAward() {
      pressYes.value = "Yes";
      identity_details.event_award_details_array.value = event_award_details;
    },
    hideDivAward() {
      pressYes.value = "No";
      identity_details.event_award_details_array.value = "";
    },
    RegFormTermsConditionsModelCall,
  };
}

export type RegistrationModel = ReturnType<typeof registrationCtrl>;
