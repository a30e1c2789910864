// The registration's pickers: the four English pick lists, the crafts, the three dates and
// the four document photos.
import { type Signal, signal } from "@preact/signals-core";
import { localised, textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { registrationEnglish as E } from "../../templates/registration/texts";
import { isoDate } from "../../util/dates";
import { attachPicture, type DocumentKind, type PendingUpload } from "../common/documents";
import { content } from "../contents";
import { formField, type RegistrationForm } from "./records";

/** A pick list's popup: English rows, one of which the user taps. */
export interface PickListModel {
  rows: readonly string[];
  choose(value: string): void;
}

export interface CraftRow {
  text: string;
  value: string;
  /**
   * A signal of its own per row, so a tick can change without rebuilding the list.
   */
  ticked: Signal<boolean>;
}

export interface CraftListModel {
  rows: readonly CraftRow[];
}

const CRAFT_NAME = { en: "craft_practiced_field_eng_name", gu: "craft_practiced_field_gu_name" };
const craftName = (entry: unknown, english: boolean) => textOf(localised(entry, CRAFT_NAME, english));

export function createPickers(
  ctx: ScreenContext<"registration">,
  form: RegistrationForm,
  /** The site's craft list, once it came. */
  craftList: () => readonly unknown[] | undefined,
  /** The photos waiting for the upload. */
  attachmentsArray: PendingUpload[],
  english: boolean,
  /** Runs a photo pick, the form kept on the phone meanwhile (kept.ts). */
  picking: (kind: DocumentKind, pick: () => Promise<void>) => Promise<void>,
) {
  const { reg_details, identity_details, event_award_details } = form;
  const entryTime = ctx.platform.timers.now();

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

  // Crafts: the choice list is built afresh until something has been submitted (or when the
  // submitted crafts came from the kept form, with no list built yet in this run).
  let artisianPractisedCraftlist: CraftRow[] = [];
  const callArtisianPractisedCraftListPopup = async () => {
    const submitted = identity_details.User_practised_craft.peek();
    if (submitted === "" || submitted.length === 0 || artisianPractisedCraftlist.length === 0) {
      artisianPractisedCraftlist = (craftList() ?? []).map((entry) => {
        const name = craftName(entry, english);
        return { text: name, value: name, ticked: signal(submitted !== "" && submitted.includes(name)) };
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
  const attach = (kind: DocumentKind) => () =>
    picking(kind, () => attachPicture(ctx, kind, formField(form, kind), attachmentsArray));

  return {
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
  };
}
