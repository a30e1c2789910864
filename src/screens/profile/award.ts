// The award card: the record's award, or a form to add one with a photo of it.
import { signal } from "@preact/signals-core";
import { asRecord, hasStatus, isFailed, textOf, userOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { field } from "../../shell/form";
import { showChangeNotSavedPopup } from "../../shell/notSavedPopups";
import { type SessionRecord, writeSession } from "../../store/session";
import { profileEnglish as E } from "../../templates/profile/texts";
import { isoDate } from "../../util/dates";
import { attachPicture, type PendingUpload, type UploadBatch, uploadThen } from "../common/documents";
import type { ProfilePopups } from "./popups";

/** What the award block shows. */
export interface AwardShown {
  name: string;
  date: string;
  fileName: string;
  /** The photo's stored path, for its download. */
  path: unknown;
}

/**
 * Starts as "award" when the session holds one, else as "button"; AddAward opens the form, and an
 * accepted save ends in "award".
 */
export type AwardCard = "button" | "form" | "award";

/**
 * Also the name of the record's member that carries the photo's path.
 */
const KIND = "event_award_attach";

function awardShown(award: Record<string, unknown>): AwardShown {
  return {
    name: textOf(award.event_award_name),
    date: textOf(award.event_award_date),
    fileName: textOf(award.event_award_attach_short_name),
    path: award.event_award_attach,
  };
}

export function createAwardForm(
  ctx: ScreenContext<"profile">,
  session: SessionRecord | undefined,
  popups: ProfilePopups,
) {
  const held = session?.user_awards_details;
  // Undefined and null mean no award. Any other value counts as one: if it can't be read as a
  // record, the empty object stands in, and the card still shows as "award" instead of offering
  // the form.
  const heldAward = held === undefined || held === null ? undefined : (asRecord(held) ?? {});
  const card = signal<AwardCard>(heldAward ? "award" : "button");
  const shown = signal<AwardShown | undefined>(heldAward && awardShown(heldAward));
  const form = {
    event_award_name: field(30),
    event_award_date: field(10),
    event_award_attach: field(30),
  };
  /** Every photo picked this visit; all go up at each submission. */
  const pending: PendingUpload[] = [];
  // True from an accepted tap until the upload is lost or the send has ended, so a second tap in
  // between does nothing.
  let sending = false;

  async function saveUserAwardDetails(batch: UploadBatch): Promise<void> {
    const path = batch.answers[0]?.newimageUploadFilePath;
    const event_award_data = {
      event_award_name: form.event_award_name.value.peek(),
      event_award_date: form.event_award_date.value.peek(),
      event_award_attach: typeof path === "string" && path !== "" ? path : undefined,
    };
    const record = { event_award_data, user_id: session?.user_id, app_language: ctx.language };
    const outcome = await ctx.send(ctx.services.AuthService.updateUserAwardData, record, {
      overlay: popups.pleaseWait,
      failurePopup: popups.internetError,
    });
    // Cleared before the outcome is looked at, so that every early return below leaves a form that
    // can be submitted again.
    sending = false;
    if (!outcome.ok) return;
    // An answer without a status is treated like a lost connection: nothing is stored and the form
    // stays open.
    if (!hasStatus(outcome.answer)) {
      await popups.internetError();
      return;
    }
    // An answer that isn't a failure but brings no user is refused too, since there would be no
    // record to write to the session.
    const user = userOf(outcome.answer);
    // The award shows as saved only once the site has it; a refusal keeps the form as it was.
    if (isFailed(outcome.answer) || !user) {
      await popups.message(E.failedTitle, outcome.answer, E.okay, "en");
      return;
    }
    // Written before the card changes, but a failed write is reported only after the success
    // popup, because the site has the award either way.
    const kept = writeSession(ctx.store, user);
    // Built from what was submitted, not from the user record in the answer.
    shown.value = {
      name: event_award_data.event_award_name,
      date: event_award_data.event_award_date,
      fileName: form.event_award_attach.value.peek(),
      path,
    };
    card.value = "award";
    await popups.success(E.award.success);
    // Shown for this run; the phone could not keep it for the next.
    if (!kept) await showChangeNotSavedPopup(ctx);
  }

  return {
    card,
    shown,
    form,
    AddAward() {
      card.value = "form";
    },
    // The field is emptied before the picker opens, so closing it without a choice leaves no date,
    // and the submission check then asks for one.
    async Profile_call_AwardDatePickerPopup(): Promise<void> {
      form.event_award_date.set("");
      const chosen = await ctx.pick.date({ initial: new Date(ctx.platform.timers.now()) });
      // An invalid date is dropped like a cancelled choice.
      if (chosen && !Number.isNaN(chosen.getTime())) form.event_award_date.set(isoDate(chosen));
    },
    Profile_call_attach_AwardPhoto: () => attachPicture(ctx, KIND, form.event_award_attach, pending),
    AddAwardDetails(): void {
      if (sending) return;
      // Checked in this order, with a toast for the first failure alone. The name is measured
      // without its outer spaces: " ab " counts as 2 and is refused.
      const checks: [boolean, string][] = [
        [form.event_award_name.trimmed().length < 3, E.award.badName],
        [form.event_award_date.value.peek().length < 3, E.award.noDate],
        [form.event_award_attach.value.peek().length < 2, E.award.noPhoto],
      ];
      const failed = checks.find(([fails]) => fails);
      if (failed) {
        ctx.overlays.toast(failed[1]);
        return;
      }
      // Set before the upload starts, as the upload itself takes time in which the button could be
      // tapped again.
      sending = true;
      // An upload lost in transport ends the submission.
      uploadThen(
        ctx,
        pending,
        (batch) => void saveUserAwardDetails(batch),
        () => {
          // The save never runs on this path, so the flag has to be cleared here for another try.
          sending = false;
        },
      );
    },
  };
}
