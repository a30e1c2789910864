// The end of the registration: the confirmation with its terms tick, the terms view, the
// uploads and the request that creates the account and signs the artisan in.
import { type Signal, signal } from "@preact/signals-core";
import { asRecord, isSuccess, localised, textOf, userOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { formPopup } from "../../shell/formPopup";
import { showSessionNotSavedPopup } from "../../shell/notSavedPopups";
import { NOTIFICATION_TOKEN, TEMP_USER_REGISTRATION_DATA, USER_REGISTRATION_DATA } from "../../store/keys";
import { writeSession } from "../../store/session";
import { registrationEnglish as E, type RegistrationTexts } from "../../templates/registration/texts";
import { type PendingUpload, type UploadBatch, uploadThen } from "../common/documents";
import { content } from "../contents";
import { dropKeptPages } from "./kept";
import { finalRecord, type IdentityRecord, type RegistrationMember } from "./records";

export interface RegistrationConfirmationModel {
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

export interface SubmissionHost {
  texts: RegistrationTexts;
  english: boolean;
  identity_details: IdentityRecord;
  /** The photos waiting for the upload. */
  attachmentsArray: PendingUpload[];
  /** Page 1 as saved when it passed: what is sent. */
  savedDetails(): Partial<Record<RegistrationMember, string>>;
  /** The site's terms, once they came. */
  terms(): readonly unknown[] | undefined;
}

export function createSubmission(ctx: ScreenContext<"registration">, host: SubmissionHost) {
  const { texts, english, identity_details, attachmentsArray } = host;
  const { params } = ctx;
  const { HomeService } = ctx.services;

  // The terms view, over the screen.
  const RegFormTermsConditionsModelCall = () => {
    const first = asRecord(host.terms()?.[0]);
    const html = textOf(localised(first, { en: "en_reg_form_tc", gu: "gu_reg_form_tc" }, english));
    const model: TermsViewModel = {
      title: texts.termsTitle,
      heading: texts.termsHeading,
      back: texts.back,
      html,
      close: () => view.close(),
    };
    const view = ctx.overlays.openModal({ content: content("registrationTerms", model), backClose: true });
    ctx.scope.onDispose(() => view.close());
  };

  async function userFinalConfirmationpopup(): Promise<void> {
    let close: (value: unknown) => void = () => {};
    // The terms link closes the confirmation; the terms view opens once it has gone.
    let termsAsked = false;
    const model: RegistrationConfirmationModel = {
      ticked: signal(false),
      ErrorAlert1: signal(false),
      tickmarkClick() {
        model.ticked.value = !model.ticked.peek();
        if (model.ticked.peek()) model.ErrorAlert1.value = false;
      },
      openTerms: () => {
        termsAsked = true;
        close(undefined);
      },
    };
    const confirmed = await formPopup(ctx, {
      title: E.confirmTitle,
      lang: "en",
      content: content("registrationConfirmation", model),
      onOpen: (c) => {
        close = c;
      },
      confirm: E.confirm,
      check: () => {
        if (model.ticked.peek()) return true;
        model.ErrorAlert1.value = true;
        return false;
      },
    });
    if (termsAsked) RegFormTermsConditionsModelCall();
    if (confirmed) uploadAndSend();
  }

  const uploadAndSend = () => uploadThen(ctx, attachmentsArray, (batch) => void saveUserRegIdAttachDetails(batch));

  async function saveUserRegIdAttachDetails(batch: UploadBatch): Promise<void> {
    const new_reg_details = host.savedDetails();
    const record = finalRecord(
      new_reg_details,
      identity_details,
      batch.answers,
      ctx.language,
      ctx.store.read(NOTIFICATION_TOKEN) ?? null,
    );
    // The award's photo field takes the path its upload answered, as the record it was sent from.
    const award = identity_details.event_award_details_array.peek();
    const awardPath = record.event_award_details_array?.event_award_attach;
    if (award !== "") award.event_award_attach.set(typeof awardPath === "string" ? awardPath : "");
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
        // The site holds the registration now: the phone keeps no copy of its ID number and photos.
        dropKeptPages(ctx);
      },
      afterPopup: (answer) =>
        isSuccess(answer) && userOf(answer)
          ? () => {
              ctx.store.remove(USER_REGISTRATION_DATA);
              ctx.store.remove(TEMP_USER_REGISTRATION_DATA);
              void ctx.nav.root("eventDetails", {
                e_id: params.e_id,
                e_id_come_from: params.e_id_come_from,
                page_from: "reg_page",
              });
            }
          : undefined,
    });
    // Signed in for this run only when the phone cannot keep the session: the user hears so.
    if (!saved) void showSessionNotSavedPopup(ctx);
  }

  return { userFinalConfirmationpopup, RegFormTermsConditionsModelCall };
}
