// The registration's records: their members in the order they are checked and sent,
// read from the store, and the final record the server gets.
import { type Signal, signal } from "@preact/signals-core";
import type { RegistrationRequest } from "../../services";
import { asRecord } from "../../services/answers";
import { type Field, field } from "../../shell/form";
import { type DocumentKind, storedPath, type UploadAnswer } from "../common/documents";

/** Picked, dated and photo members take whatever the app puts in them. */
const SET_BY_APP = Number.POSITIVE_INFINITY;

/** The page 1 members, in their order, with the input's limit. */
export const REGISTRATION_MEMBERS = {
  user_name: 50,
  user_smsmobile: 13,
  user_email: SET_BY_APP,
  user_whatsupmobile: 13,
  user_a_category: SET_BY_APP,
  user_gender: SET_BY_APP,
  user_cast: SET_BY_APP,
  user_address: 100,
  user_district: 30,
  user_areapincode: 6,
  user_state: SET_BY_APP,
} as const;

export type RegistrationMember = keyof typeof REGISTRATION_MEMBERS;
export type RegistrationRecord = Record<RegistrationMember, Field>;

/** A record of texts as stored, or nothing: anything else counts as no stored copy. */
export function storedTexts(value: unknown): Record<string, string> | undefined {
  const record = asRecord(value);
  if (!record || !Object.values(record).every((v) => typeof v === "string")) return undefined;
  return record as Record<string, string>;
}

export function registrationRecord(stored: Record<string, string> | undefined, smsMobile: string): RegistrationRecord {
  const record = {} as RegistrationRecord;
  for (const [member, limit] of Object.entries(REGISTRATION_MEMBERS) as [RegistrationMember, number][]) {
    record[member] = field(limit, stored?.[member] ?? "");
  }
  // The number always comes from the check that opened the screen.
  record.user_smsmobile.set(smsMobile);
  return record;
}

/** The record as texts, members in order: what is stored and sent. */
export function textsOf<M extends string>(record: Record<M, Field>): Record<M, string> {
  const texts = {} as Record<M, string>;
  for (const member of Object.keys(record) as M[]) texts[member] = record[member].value.peek();
  return texts;
}

/** The page 2 and 3 members that are texts, in their order. */
export const IDENTITY_TEXTS = {
  user_adhar_number: 12,
  user_adhar_attach: SET_BY_APP,
  user_reg_number: SET_BY_APP,
  user_reg_type: SET_BY_APP,
  user_reg_attach: SET_BY_APP,
  user_reg_number_issuedate: SET_BY_APP,
  org_last_audit_date: SET_BY_APP,
  org_last_audit_attach: SET_BY_APP,
  org_member_count: 5,
  user_addon_practised_craft: 100,
} as const;

export type IdentityText = keyof typeof IDENTITY_TEXTS;

export interface AwardRecord {
  event_award_name: Field;
  event_award_date: Field;
  event_award_attach: Field;
}

/** Pages 2 and 3: the texts, the submitted crafts and the award answer's record. */
export interface IdentityRecord {
  texts: Record<IdentityText, Field>;
  /** The submitted craft names, or "" when none were submitted. */
  User_practised_craft: Signal<readonly string[] | "">;
  /** "" until the award answer is "Yes"; then the award record itself. */
  event_award_details_array: Signal<AwardRecord | "">;
}

export function identityRecord(regNumber: string, regType: string): IdentityRecord {
  const texts = {} as Record<IdentityText, Field>;
  for (const [member, limit] of Object.entries(IDENTITY_TEXTS) as [IdentityText, number][]) {
    texts[member] = field(limit);
  }
  texts.user_reg_number.set(regNumber);
  texts.user_reg_type.set(regType);
  return { texts, User_practised_craft: signal(""), event_award_details_array: signal("") };
}

/** The three pages' records as the screen holds them, and the answer to the award question. */
export interface RegistrationForm {
  /** The registration type the identification check gave: "Personal", "Institute" or another. */
  type: string;
  reg_details: RegistrationRecord;
  identity_details: IdentityRecord;
  event_award_details: AwardRecord;
  /** undefined until the award question is answered. */
  pressYes: Signal<"Yes" | "No" | undefined>;
}

/** The members the form holds as fields, wherever they live: page 1, the texts of pages 2 and 3, the award. */
export type FormMember = RegistrationMember | IdentityText | keyof AwardRecord;

export function formField(form: Omit<RegistrationForm, "type" | "pressYes">, member: FormMember): Field {
  if (member in form.reg_details) return form.reg_details[member as RegistrationMember];
  if (member in form.identity_details.texts) return form.identity_details.texts[member as IdentityText];
  return form.event_award_details[member as keyof AwardRecord];
}

export const awardRecord = (): AwardRecord => ({
  event_award_name: field(30),
  event_award_date: field(SET_BY_APP),
  event_award_attach: field(SET_BY_APP),
});

const empty = (value: unknown) =>
  value === undefined || value === null || value === "" || (Array.isArray(value) && value.length === 0);
/** An empty member goes as null. */
const orNull = <T>(value: T): T | null => (empty(value) ? null : value);

/**
 * The body of the registration request, built from the form without changing it: the saved
 * page 1, then pages 2 and 3, the stored paths in place of the display names, empty members
 * as null, the crafts joined.
 */
export function finalRecord(
  saved: Partial<Record<RegistrationMember, string>>,
  identity: IdentityRecord,
  answers: readonly UploadAnswer[],
  language: string,
  token: string | null,
): RegistrationRequest {
  const text = (member: IdentityText) => orNull(identity.texts[member].value.peek());
  const path = (member: IdentityText & DocumentKind) =>
    orNull(storedPath(answers, member, identity.texts[member].value.peek()));
  // Page 1 as saved: a member the copy lacks stays out of the text.
  const page1 = (member: RegistrationMember) => (saved[member] === undefined ? undefined : orNull(saved[member]));
  const crafts = identity.User_practised_craft.peek();
  const award = identity.event_award_details_array.peek();
  return {
    user_name: page1("user_name"),
    user_smsmobile: page1("user_smsmobile"),
    user_email: page1("user_email"),
    user_whatsupmobile: page1("user_whatsupmobile"),
    user_a_category: page1("user_a_category"),
    user_gender: page1("user_gender"),
    user_cast: page1("user_cast"),
    user_address: page1("user_address"),
    user_district: page1("user_district"),
    user_areapincode: page1("user_areapincode"),
    user_state: page1("user_state"),
    user_adhar_number: text("user_adhar_number"),
    user_adhar_attach: path("user_adhar_attach"),
    user_reg_number: text("user_reg_number"),
    user_reg_type: text("user_reg_type"),
    user_reg_attach: path("user_reg_attach"),
    user_reg_number_issuedate: text("user_reg_number_issuedate"),
    org_last_audit_date: text("org_last_audit_date"),
    org_last_audit_attach: path("org_last_audit_attach"),
    org_member_count: text("org_member_count"),
    User_practised_craft: crafts === "" || crafts.length === 0 ? null : crafts.join(","),
    user_addon_practised_craft: text("user_addon_practised_craft"),
    event_award_details_array:
      award === ""
        ? null
        : {
            event_award_name: award.event_award_name.value.peek(),
            event_award_date: award.event_award_date.value.peek(),
            event_award_attach: storedPath(answers, "event_award_attach", award.event_award_attach.value.peek()),
          },
    app_language: language,
    user_noti_token: token,
  };
}
