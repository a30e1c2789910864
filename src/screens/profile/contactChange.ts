// The three contact changes of the profile: mobile number, WhatsApp number, e-mail.
// One popup and one road for all three; they differ in texts, limits, rule and request.
import type { Signal } from "@preact/signals-core";
import { hasStatus, isFailed, userOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { type Field, field } from "../../shell/form";
import { formPopup } from "../../shell/formPopup";
import { showChangeNotSavedPopup } from "../../shell/notSavedPopups";
import { type SessionRecord, writeSession } from "../../store/session";
import { pick } from "../../store/store";
import { commonTexts } from "../../templates/common/texts";
import { type ChangeTexts, profileTexts } from "../../templates/profile/texts";
import { content } from "../contents";
import { CHANGE_NUMBER, isChangeEmail, isChangeNumber } from "./checks";
import type { ProfilePopups } from "./popups";

export type ChangeKind = "mobile" | "whatsapp" | "email";

export interface ContactChangeForm {
  texts: ChangeTexts;
  entry: Field;
  keyboard: "tel" | "email";
}

/** The shown values of the three rows, changed in place after a change. */
export type ContactRows = Record<ChangeKind, Signal<string>>;

const LIMITS: Record<ChangeKind, number> = { mobile: CHANGE_NUMBER.max, whatsapp: CHANGE_NUMBER.max, email: 30 };

export function createContactChanges(
  ctx: ScreenContext<"profile">,
  session: SessionRecord | undefined,
  rows: ContactRows,
  popups: ProfilePopups,
) {
  const texts = pick(profileTexts, ctx.language);
  const common = pick(commonTexts, ctx.language);
  const { AuthService } = ctx.services;

  /** The request, from the record as read at entry: a second change sends the same old values. */
  const sendChange = (kind: ChangeKind, entry: string) => {
    const options = { overlay: popups.pleaseWait, failurePopup: popups.internetError };
    if (kind === "email") {
      const record = { new_email: entry, user_id: session?.user_id, app_language: ctx.language };
      return ctx.send(AuthService.updateUserEmailIdData, record, options);
    }
    const who = { user_id: session?.user_id, user_name: session?.user_name, app_language: ctx.language };
    return ctx.send(
      AuthService.updateUserMobileNumberData,
      kind === "mobile"
        ? { number_type: "Register", new_number: entry, old_mobile: session?.user_mobile, ...who }
        : {
            number_type: "Whatsup",
            new_whatsup_number: entry,
            old_whatsup_mobile: session?.user_whatsapp_number,
            ...who,
          },
      options,
    );
  };

  async function change(kind: ChangeKind): Promise<void> {
    const t = texts.changes[kind];
    const form: ContactChangeForm = {
      texts: t,
      entry: field(LIMITS[kind]),
      keyboard: kind === "email" ? "email" : "tel",
    };
    const accepts = kind === "email" ? isChangeEmail : isChangeNumber;
    const confirmed = await formPopup(ctx, {
      title: t.title,
      subTitle: t.subTitle,
      content: content("contactChangeForm", form),
      confirm: texts.update,
      check: () => accepts(form.entry.trimmed()),
      refused: t.badEntry,
    });
    if (!confirmed) return;
    const entry = form.entry.trimmed();
    const outcome = await sendChange(kind, entry);
    if (!outcome.ok) return;
    // A record without a text status is no answer: the internet error, as when none came.
    if (!hasStatus(outcome.answer)) {
      await popups.internetError();
      return;
    }
    const user = userOf(outcome.answer);
    // A "Success" without the new record changes nothing: it reads as a refusal.
    if (isFailed(outcome.answer) || !user) {
      await popups.message(common.alertTitle, outcome.answer, common.okay);
      await change(kind);
      return;
    }
    const kept = writeSession(ctx.store, user);
    await ctx.overlays.popup({
      title: common.responseTitle,
      body: t.success,
      bodyCentered: true,
      buttons: [{ text: common.okay, primary: true }],
    });
    rows[kind].value = entry;
    // The row shows the new value for this run; the phone could not keep it for the next.
    if (!kept) await showChangeNotSavedPopup(ctx);
  }

  return {
    setUserMobileNumber: () => change("mobile"),
    setUserWhatsupMobileNumber: () => change("whatsapp"),
    setUserEmailId: () => change("email"),
  };
}
