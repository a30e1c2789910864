// The registration: the identification check of a register number, and the account it creates.

import type { SiteContext } from "../context.ts";
import { say } from "../context.ts";
import { localDateTime } from "../db/db.ts";
import { CATEGORIES } from "../db/records.ts";
import { STATES } from "../db/seed-tables.ts";
import { INSERT_USER, type UserFields } from "../db/users.ts";
import {
  absent,
  type Body,
  DATE,
  EMAIL,
  mobile,
  oneOf,
  optObject,
  optText,
  REG_NUMBER,
  refuse,
  text,
} from "./check.ts";
import { type Operation, type OpRequest, served } from "./operation.ts";
import { ATTACH, documentPath, logSms, mustBeStored, reread } from "./ops-account.ts";
import { hashPassword } from "./passwords.ts";

/**
 * Only the columns this code reads are typed. Rows reach this shape through a cast from SELECT *,
 * so nothing checks the names at run time.
 */
interface RegisterRow {
  reg_number: string;
  sms_number: string;
  reg_type: string;
}

/**
 * The register's row for a number that can still be registered. The
 * identification check and the registration both ask this, so a number the
 * check confirms registers once.
 */
function lookUpRegistration(ctx: SiteContext, regNumber: string): RegisterRow {
  // NOCASE folds ASCII letters, so a typed "gj-hc-300502" finds the row "GJ-HC-300502".
  const row = ctx.db.prepare("SELECT * FROM register WHERE reg_number = ? COLLATE NOCASE").get(regNumber) as
    | RegisterRow
    | undefined;
  // The return matters to the type checker as well: after it, row is known to exist.
  if (!row)
    return refuse(
      "This registration number is not found in the craftsmanship register.",
      "આ નોંધણી નંબર કારીગરી રજિસ્ટરમાં મળ્યો નથી.",
    );
  // Looks for the register's own spelling, which is also what register() stores, and not for what
  // was typed.
  const taken = ctx.db.prepare("SELECT id FROM users WHERE reg_number = ? COLLATE NOCASE").get(row.reg_number);
  if (taken)
    refuse(
      "An account already exists for this registration number. Please log in.",
      "આ નોંધણી નંબર માટે ખાતું પહેલેથી છે. કૃપા કરીને પ્રવેશ કરો.",
    );
  // The account would sign in with the register's SMS number, which another account may have moved to.
  if (ctx.db.prepare("SELECT id FROM users WHERE mobile = ?").get(row.sms_number))
    refuse(
      "The SMS number of this registration is used by another account. Please contact the office.",
      "આ નોંધણીનો એસએમએસ નંબર બીજા ખાતામાં વપરાય છે. કૃપા કરીને કચેરીનો સંપર્ક કરો.",
    );
  return row;
}

/**
 * Shared by the identification check and the form, so an input the check accepts has the right
 * shape for the registration too, including one typed with spaces around it.
 */
const REG_NUMBER_RULE = { min: 2, max: 30, pattern: REG_NUMBER, trim: true };

function checkIdentificationNumber({ body, lang }: OpRequest, ctx: SiteContext) {
  // Nothing is reserved here. Another request may take the number before the form arrives, which
  // is why register() looks it up again.
  const row = lookUpRegistration(ctx, text(body, "reg_number", REG_NUMBER_RULE));
  return {
    message: say(
      lang,
      "Registration number confirmed. Please complete the registration form.",
      "નોંધણી નંબરની પુષ્ટિ થઈ. કૃપા કરીને નોંધણી ફોર્મ પૂર્ણ કરો.",
    ),
    registeredSMSNumber: row.sms_number,
    registeredNumberType: row.reg_type,
  };
}

/** Names from the craft list (either language), joined by ",". */
function practisedCrafts(ctx: SiteContext, body: Body): string | null {
  // Null means no crafts were given and is stored as null. Otherwise the text is returned as sent
  // once its parts have matched. The parts are not trimmed: "Bead work, Leather craft" splits into
  // "Bead work" and " Leather craft", and the second, with its leading space, is refused.
  const crafts = optText(body, "User_practised_craft", { max: 2000 });
  if (crafts === null) return null;
  // Prepared once and run for each name. The name is bound twice because it may match the English
  // or the Gujarati column, so one form can mix both languages.
  const known = ctx.db.prepare("SELECT 1 FROM crafts WHERE en = ? OR gu = ?");
  for (const name of crafts.split(","))
    if (!known.get(name, name)) refuse(`"${name}" is not in the list of crafts.`, `"${name}" હસ્તકલાની યાદીમાં નથી.`);
  return crafts;
}
const GENDERS = ["Male", "Female"] as const;
const CASTES = ["General", "S.C.", "S.T."] as const;

/**
 * Works in four stages whose order matters: check the form's members, hash the password, look for
 * the documents and the register row, then insert. A refusal at any stage leaves no account
 * behind, since the insert comes after them all.
 */
async function register({ body, lang }: OpRequest, ctx: SiteContext) {
  const name = text(body, "user_name", { min: 4, max: 50 });
  const smsNumber = mobile(body, "user_smsmobile");
  const email = optText(body, "user_email", { max: 100, pattern: EMAIL });
  const whatsapp = optText(body, "user_whatsupmobile", { max: 13 });
  const category = oneOf(body, "user_a_category", CATEGORIES);
  const address = text(body, "user_address", { min: 6, max: 100 });
  const district = text(body, "user_district", { min: 3, max: 30 });
  const pincode = text(body, "user_areapincode", { max: 6, pattern: /^\d{6}$/ });
  const state = oneOf(body, "user_state", STATES);
  const regNumber = text(body, "user_reg_number", REG_NUMBER_RULE);
  const regType = oneOf(body, "user_reg_type", ["Personal", "Institute"] as const);
  const regAttach = documentPath(body, "user_reg_attach");
  const issueDate = text(body, "user_reg_number_issuedate", { max: 10, pattern: DATE });
  // This is the type the form claims, and it decides which members are required and which must be
  // missing. It is compared with the register only further down.
  const personal = regType === "Personal";
  // Each form sends null for the other form's members.
  const gender = personal ? oneOf(body, "user_gender", GENDERS) : absent(body, "user_gender");
  const cast = personal ? oneOf(body, "user_cast", CASTES) : absent(body, "user_cast");
  const adharNumber = personal
    ? text(body, "user_adhar_number", { max: 12, pattern: /^\d{12}$/ })
    : absent(body, "user_adhar_number");
  const adharAttach = personal ? documentPath(body, "user_adhar_attach") : absent(body, "user_adhar_attach");
  // The audit members mirror the personal ones: an audit date on a Personal form is refused by
  // name instead of being dropped, so a stored account does not mix the two kinds.
  const auditDate = personal
    ? absent(body, "org_last_audit_date")
    : text(body, "org_last_audit_date", { max: 10, pattern: DATE });
  const auditAttach = personal ? absent(body, "org_last_audit_attach") : documentPath(body, "org_last_audit_attach");
  const members = personal
    ? absent(body, "org_member_count")
    : text(body, "org_member_count", { max: 5, pattern: /^\d{1,5}$/ });
  const crafts = practisedCrafts(ctx, body);
  const addonCrafts = optText(body, "user_addon_practised_craft", { max: 100 });
  const award = optObject(body, "event_award_details_array");
  const awardName = award ? text(award, "event_award_name", { min: 3, max: 30, trim: true }) : null;
  const awardDate = award ? text(award, "event_award_date", { max: 10, pattern: DATE }) : null;
  // An award may come without a photo, which is stored as null; a photo that is given must also
  // pass the document path check.
  const awardAttach =
    award && optText(award, "event_award_attach", ATTACH) ? documentPath(award, "event_award_attach") : null;
  const token = optText(body, "user_noti_token", { max: 4096 });
  // Hashed before the look-ups: from there to the insert nothing waits, so a
  // form sent twice at once registers once and the second gets "already exists",
  // and a document found in the store is still there when the record names it.
  const hash = await hashPassword(ctx.settings.newUserPassword);
  // Each path is paired with its form member, so a refusal can name the member whose document was
  // not found.
  const documents: [string, string | null][] = [
    ["user_reg_attach", regAttach],
    ["user_adhar_attach", adharAttach],
    ["org_last_audit_attach", auditAttach],
    ["event_award_attach", awardAttach],
  ];
  for (const [name, path] of documents) if (path !== null) mustBeStored(ctx, name, path);

  // Asked again although the identification check may have confirmed the number: that answer can
  // be old, and a second copy of this form may have finished during the hash.
  const row = lookUpRegistration(ctx, regNumber);
  if (row.reg_type !== regType)
    refuse("The registration type does not match the register.", "નોંધણી પ્રકાર રજિસ્ટર સાથે મેળ ખાતો નથી.");
  // The register decides which mobile number the account signs in with; the form can only repeat
  // it.
  if (row.sms_number !== smsNumber)
    refuse(
      "The mobile number does not match the one registered for this number.",
      "મોબાઇલ નંબર આ નોંધણી નંબર માટે નોંધાયેલ નંબર સાથે મેળ ખાતો નથી.",
    );

  // reg_number comes from the register row, so " gj-hc-300502 " is stored as "GJ-HC-300502". With
  // active at 1 the account can sign in at once, while accept_status is still "0".
  const account: UserFields = {
    mobile: smsNumber,
    password_hash: hash,
    name,
    email,
    whatsapp,
    artisan_category: category,
    gender,
    cast,
    address,
    district,
    pincode,
    state,
    adhar_number: adharNumber,
    adhar_attach: adharAttach,
    reg_number: row.reg_number,
    reg_type: regType,
    reg_issue_date: issueDate,
    reg_attach: regAttach,
    member_count: members,
    last_audit_date: auditDate,
    last_audit_attach: auditAttach,
    craft_practiced: crafts,
    endangered_craft: addonCrafts,
    award_name: awardName,
    award_date: awardDate,
    award_attach: awardAttach,
    accept_status: "0",
    remark: null,
    active: 1,
    noti_token: token,
    last_ip: null,
    created: localDateTime(ctx.now()),
  };
  const result = ctx.db.prepare(INSERT_USER).run(account);
  // Logged after the insert, so a refused form leaves no entry about an account.
  logSms(ctx, smsNumber, "account created; sign-in password sent");
  return {
    message: say(
      lang,
      "Your registration is complete. Your password has been sent by SMS.",
      "તમારી નોંધણી પૂર્ણ થઈ. તમારો પાસવર્ડ એસએમએસ દ્વારા મોકલવામાં આવ્યો છે.",
    ),
    user: [reread(ctx, Number(result.lastInsertRowid))],
  };
}

export const registrationOps: Operation[] = [
  served("HomeService", "checkIdentificationNumberData", checkIdentificationNumber),
  served("HomeService", "saveUserRegIdData", register),
];
