/*
 * Builds the model of the profile screen from one read of the session record. The registration
 * type in that record decides which rows exist, and each row pairs a label with a signal for its
 * value and, where there is one, a tap. The three contact signals are shared between the rows and
 * the contact changes, while the other rows get signals of their own. The award, account and
 * deletion parts are built by their own functions and merged into the one object returned.
 */
import { type ReadonlySignal, signal } from "@preact/signals-core";
import { textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { readSession } from "../../store/session";
import { pick } from "../../store/store";
import { profileTexts, type RowName, rowPlaceholders } from "../../templates/profile/texts";
import { createAccountActions } from "./account";
import { createAwardForm } from "./award";
import { type ContactRows, createContactChanges } from "./contactChange";
import { createAccountDeletion } from "./deletion";
import { createDownloads } from "./download";
import { profilePopups } from "./popups";

/** One row of a card: what it shows and what a tap on it does. */
export interface ProfileRow {
  name: RowName;
  label: string;
  placeholder: string;
  /** The record's member as stored; empty shows the placeholder. */
  value: ReadonlySignal<string>;
  multiline?: boolean;
  /** The edit mark (a contact change) or the download mark (a document). */
  mark?: "edit" | "download";
  /**
   * Undefined for a row with neither an edit nor a download.
   */
  tap?: () => unknown;
}

/**
 * The first two are compared exactly with the record's registration type; "always" skips that
 * comparison.
 */
type Shown = "Personal" | "Institute" | "always";

/**
 * The signed-in artisan's registration as the session record holds it, read once at entry,
 * with the contact changes, the password change, the logout, the award and the documents.
 */
export function profileCtrl(ctx: ScreenContext<"profile">) {
  const texts = pick(profileTexts, ctx.language);
  const session = readSession(ctx.store);
  const type = session?.user_registration_type;
  // Kept for the logout's request.
  const address = ctx.lookUpAddress();
  const popups = profilePopups(ctx);

  const member = (name: string) => textOf(session?.[name]);
  // Made before the changes and the rows because both take these same signals: a new value set on
  // one shows in its row without rebuilding the list.
  const contactRows: ContactRows = {
    mobile: signal(member("user_mobile")),
    whatsapp: signal(member("user_whatsapp_number")),
    email: signal(member("user_email")),
  };
  const changes = createContactChanges(ctx, session, contactRows, popups);
  const downloads = createDownloads(ctx);
  const award = createAwardForm(ctx, session, popups);
  const account = createAccountActions(ctx, session, address, popups);

  // Gives an array of one row or none, so that the lists below can spread it and a row for the
  // other type leaves no gap. With no session the type is undefined and just the "always" rows
  // remain.
  const row = (
    name: RowName,
    shown: Shown,
    options: {
      member?: string;
      value?: ReadonlySignal<string>;
      multiline?: boolean;
      download?: string;
      edit?: () => unknown;
    } = {},
  ): ProfileRow[] => {
    if (shown !== "always" && type !== shown) return [];
    // A signal passed in wins, then the named member, then the row's own name: "personalName"
    // reads user_name, "user_district" reads user_district.
    const value = options.value ?? signal(member(options.member ?? name));
    // An edit takes precedence over a download, for the mark and the tap alike. The download
    // option names a session member, looked up when the row is tapped.
    const { download, edit } = options;
    return [
      {
        name,
        label: texts.labels[name],
        placeholder: rowPlaceholders[name],
        value,
        multiline: options.multiline,
        mark: edit ? "edit" : download ? "download" : undefined,
        tap: edit ?? (download ? () => downloads.downloadFile(session?.[download]) : undefined),
      },
    ];
  };

  const personalRows: ProfileRow[] = [
    ...row("personalName", "Personal", { member: "user_name" }),
    ...row("instituteName", "Institute", { member: "user_name" }),
    ...row("user_mobile", "always", { value: contactRows.mobile, edit: changes.setUserMobileNumber }),
    ...row("user_whatsapp_number", "always", {
      value: contactRows.whatsapp,
      edit: changes.setUserWhatsupMobileNumber,
    }),
    ...row("user_email", "always", { value: contactRows.email, edit: changes.setUserEmailId }),
    ...row("artisan_category", "always"),
    ...row("user_gender", "Personal"),
    ...row("user_cast", "Personal"),
    ...row("user_address", "always", { multiline: true }),
    ...row("user_district", "always"),
    ...row("user_pincode", "always"),
    ...row("user_state", "always"),
  ];
  // Attachment rows show the short name but download by the full member. A "Personal" record gets
  // 8 of these rows, an "Institute" one 9.
  const workRows: ProfileRow[] = [
    ...row("user_adhar_card_number", "Personal"),
    ...row("user_adhar_card_attach", "Personal", {
      member: "user_adhar_card_attach_short_name",
      download: "user_adhar_card_attach",
    }),
    ...row("user_registration_number", "always"),
    ...row("user_registration_type", "always"),
    ...row("user_registration_card_issue_date", "always"),
    ...row("user_registration_card_attach", "always", {
      member: "user_registration_card_attach_short_name",
      download: "user_registration_card_attach",
    }),
    ...row("orgization_member_count", "Institute"),
    ...row("user_last_audit_date", "Institute"),
    ...row("user_last_audit_attach", "Institute", {
      member: "user_last_audit_attach_short_name",
      download: "user_last_audit_attach",
    }),
    ...row("user_craft_practiced", "always", { multiline: true }),
    ...row("user_endangered_craft_practiced", "always", { multiline: true }),
  ];

  // Later spreads replace earlier members of the same name, so names must stay distinct across
  // these parts.
  return {
    texts,
    personalRows,
    workRows,
    ...award,
    /** The award block's download. */
    downloadAward: () => downloads.downloadFile(award.shown.peek()?.path),
    downloadFile: downloads.downloadFile,
    ...changes,
    ...account,
    ...createAccountDeletion(ctx),
  };
}

export type ProfileModel = ReturnType<typeof profileCtrl>;
