// Sign-in, registration and profile changes.

import type { SiteContext } from "../context.ts";
import { say } from "../context.ts";
import { localDateTime } from "../db/db.ts";
import { CATEGORIES, findUser, type UserRow, userRecord } from "../db/records.ts";
import { STATES } from "../db/seed-tables.ts";
import { resolveInside } from "../files.ts";
import { namedByRecord, UPLOAD_FOLDER } from "../outside/upload.ts";
import {
  absent,
  type Body,
  DATE,
  EMAIL,
  id,
  mobile,
  object,
  oneOf,
  optAnyText,
  optObject,
  optText,
  REG_NUMBER,
  refuse,
  text,
} from "./check.ts";
import { type Operation, type OpRequest, served } from "./operation.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";

const IP = { max: 45, min: 0 };

/** A user id that must name an existing, active account. */
export function activeUser(ctx: SiteContext, body: Body, name = "user_id"): UserRow {
  const user = findUser(ctx.db, id(body, name));
  if (!user) return refuse("This user is not known.", "આ વપરાશકર્તા જાણીતો નથી.");
  if (!user.active)
    refuse("This account is not active. Please contact the office.", "આ ખાતું સક્રિય નથી. કૃપા કરીને કચેરીનો સંપર્ક કરો.");
  return user;
}

const reread = (ctx: SiteContext, userId: number) => userRecord(findUser(ctx.db, userId) as UserRow);

/**
 * The site takes the sender's word for user_id, so a change's answer, which
 * carries the whole record, must only go out when the change took effect: a
 * "change" to what is already there is refused instead.
 */
function mustChange(before: string | null, after: string) {
  if (before === after) refuse("This is already on your account.", "આ પહેલેથી તમારા ખાતામાં છે.");
}

function logSms(ctx: SiteContext, to: string, message: string) {
  ctx.db
    .prepare("INSERT INTO sms_log (mobile, text, created) VALUES (?, ?, ?)")
    .run(to, message, localDateTime(ctx.now()));
  ctx.log(`[sms not sent] to ${to}: ${message}`);
}

// Keeps a refused login as slow as an accepted one, so timing does not tell
// which mobile numbers are registered.
let dummyHash: Promise<string> | undefined;

async function login({ body, lang }: OpRequest, ctx: SiteContext) {
  const username = text(body, "username", { min: 10, max: 13 });
  const password = text(body, "password", { min: 3, max: 15 });
  if (body.checked !== true)
    refuse("Kindly accept the terms and conditions to continue.", "ચાલુ રાખવા માટે કૃપા કરીને નિયમો અને શરતો સ્વીકારો.");
  const ip = optText(body, "ip_address", IP);
  const token = optText(body, "user_notification_token", { max: 4096 });
  const user = ctx.db.prepare("SELECT * FROM users WHERE mobile = ?").get(username) as UserRow | undefined;
  dummyHash ??= hashPassword("not a password");
  const ok = await verifyPassword(password, user?.password_hash ?? (await dummyHash));
  if (!user || !ok) refuse("The mobile number or the password is wrong.", "મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે.");
  const u = user as UserRow;
  if (!u.active)
    refuse("This account is not active. Please contact the office.", "આ ખાતું સક્રિય નથી. કૃપા કરીને કચેરીનો સંપર્ક કરો.");
  ctx.db.prepare("UPDATE users SET noti_token = ?, last_ip = ? WHERE id = ?").run(token, ip, u.id);
  return {
    message: say(lang, "Logged in successfully.", "સફળતાપૂર્વક પ્રવેશ કર્યો."),
    user: [reread(ctx, u.id)],
  };
}

function forgetPassword({ body, lang }: OpRequest, ctx: SiteContext) {
  const number = mobile(body, "user_mobile");
  const user = ctx.db.prepare("SELECT id FROM users WHERE mobile = ?").get(number);
  if (!user) refuse("This mobile number is not registered.", "આ મોબાઇલ નંબર નોંધાયેલ નથી.");
  logSms(ctx, number, "password reminder requested");
  return {
    message: say(
      lang,
      "Your password has been sent by SMS to your registered mobile number.",
      "તમારો પાસવર્ડ તમારા રજિસ્ટર્ડ મોબાઇલ નંબર પર એસએમએસ દ્વારા મોકલવામાં આવ્યો છે.",
    ),
  };
}

function logout({ body, lang }: OpRequest, ctx: SiteContext) {
  const user = activeUser(ctx, body);
  optText(body, "ip_address", IP);
  ctx.db.prepare("UPDATE users SET noti_token = NULL WHERE id = ?").run(user.id);
  return { message: say(lang, "You have been logged out.", "તમે લૉગ આઉટ થયા છો.") };
}

async function updatePassword({ body, lang }: OpRequest, ctx: SiteContext) {
  const user = activeUser(ctx, body);
  const current = text(body, "userPassword", { min: 4, max: 15 });
  const next = text(body, "confirmPassword", { min: 4, max: 15 });
  if (!(await verifyPassword(current, user.password_hash)))
    refuse("The current password is wrong.", "હાલનો પાસવર્ડ ખોટો છે.");
  ctx.db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(await hashPassword(next), user.id);
  return { message: say(lang, "Password changed.", "પાસવર્ડ બદલાયો.") };
}

function updateMobileNumber({ body, lang }: OpRequest, ctx: SiteContext) {
  const type = oneOf(body, "number_type", ["Register", "Whatsup"] as const);
  const user = activeUser(ctx, body);
  optAnyText(body, "user_name", 200);
  if (type === "Register") {
    const number = mobile(body, "new_number", { trim: true });
    optAnyText(body, "old_mobile", 20);
    const owner = ctx.db.prepare("SELECT id FROM users WHERE mobile = ?").get(number) as { id: number } | undefined;
    if (owner && owner.id !== user.id)
      refuse(
        "This mobile number is already registered with another account.",
        "આ મોબાઇલ નંબર પહેલેથી બીજા ખાતા સાથે નોંધાયેલ છે.",
      );
    mustChange(user.mobile, number);
    ctx.db.prepare("UPDATE users SET mobile = ? WHERE id = ?").run(number, user.id);
  } else {
    const number = mobile(body, "new_whatsup_number", { trim: true });
    optAnyText(body, "old_whatsup_mobile", 20);
    mustChange(user.whatsapp, number);
    ctx.db.prepare("UPDATE users SET whatsapp = ? WHERE id = ?").run(number, user.id);
  }
  return {
    message: say(lang, "Mobile number updated.", "મોબાઇલ નંબર અપડેટ થયો."),
    user: [reread(ctx, user.id)],
  };
}

function updateEmail({ body, lang }: OpRequest, ctx: SiteContext) {
  const email = text(body, "new_email", { min: 3, max: 30, pattern: EMAIL, trim: true });
  if (email.split("@")[1]?.includes("_")) refuse("The e-mail address is not valid.", "ઇમેઇલ સરનામું માન્ય નથી.");
  const user = activeUser(ctx, body);
  // The payment hash tells accounts apart by name and e-mail: an address is one account's.
  const owner = ctx.db.prepare("SELECT id FROM users WHERE email = ? COLLATE NOCASE AND id <> ?").get(email, user.id);
  if (owner)
    refuse("This e-mail address is already used by another account.", "આ ઇમેઇલ સરનામું પહેલેથી બીજા ખાતામાં વપરાય છે.");
  mustChange(user.email, email);
  ctx.db.prepare("UPDATE users SET email = ? WHERE id = ?").run(email, user.id);
  return {
    message: say(lang, "E-mail address updated.", "ઇમેઇલ સરનામું અપડેટ થયું."),
    user: [reread(ctx, user.id)],
  };
}

function updateAward({ body, lang }: OpRequest, ctx: SiteContext) {
  const award = object(body, "event_award_data");
  const name = text(award, "event_award_name", { min: 3, max: 30, trim: true });
  const date = text(award, "event_award_date", { max: 10, pattern: DATE });
  const user = activeUser(ctx, body);
  if (user.award_name) refuse("An award is already recorded for you.", "તમારા માટે એવોર્ડ પહેલેથી નોંધાયેલ છે.");
  // The photo as the registration's documents: a path the upload path handed out, still stored,
  // and no other account's document.
  const attach = optText(award, "event_award_attach", ATTACH) ? documentPath(award, "event_award_attach") : null;
  if (attach !== null) {
    mustBeStored(ctx, "event_award_attach", attach);
    if (namedByRecord(ctx, attach))
      refuse(
        `The document in "event_award_attach" belongs to another account. Please upload it again.`,
        `"event_award_attach" નો દસ્તાવેજ બીજા ખાતાનો છે. કૃપા કરીને ફરી અપલોડ કરો.`,
      );
  }
  ctx.db
    .prepare("UPDATE users SET award_name = ?, award_date = ?, award_attach = ? WHERE id = ?")
    .run(name, date, attach, user.id);
  return {
    message: say(lang, "Award details saved.", "એવોર્ડ વિગતો સાચવી."),
    user: [reread(ctx, user.id)],
  };
}

function checkActive({ body, lang }: OpRequest, ctx: SiteContext) {
  const user = activeUser(ctx, body);
  const ip = optText(body, "ip_address", IP);
  if (ip) ctx.db.prepare("UPDATE users SET last_ip = ? WHERE id = ?").run(ip, user.id);
  return { message: say(lang, "The account is active.", "ખાતું સક્રિય છે.") };
}

function checkMobileExists({ body, lang }: OpRequest, ctx: SiteContext) {
  const number = mobile(body, "user_mobile");
  const user = ctx.db.prepare("SELECT id FROM users WHERE mobile = ?").get(number);
  if (!user) refuse("This mobile number is not registered.", "આ મોબાઇલ નંબર નોંધાયેલ નથી.");
  return { message: say(lang, "This mobile number is registered.", "આ મોબાઇલ નંબર નોંધાયેલ છે.") };
}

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
  const row = ctx.db.prepare("SELECT * FROM register WHERE reg_number = ? COLLATE NOCASE").get(regNumber) as
    | RegisterRow
    | undefined;
  if (!row)
    return refuse(
      "This registration number is not found in the craftsmanship register.",
      "આ નોંધણી નંબર કારીગરી રજિસ્ટરમાં મળ્યો નથી.",
    );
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

const REG_NUMBER_RULE = { min: 2, max: 30, pattern: REG_NUMBER, trim: true };

function checkIdentificationNumber({ body, lang }: OpRequest, ctx: SiteContext) {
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

const ATTACH = { min: 2, max: 200 };
const DOCUMENT = { max: 200, pattern: new RegExp(`^${UPLOAD_FOLDER}/[A-Za-z0-9_-]+\\.(jpg|png|gif|webp)$`) };

/** A path of the form the upload path hands out: the app must send the upload's answer, not a name of its own. */
const documentPath = (body: Body, name: string): string => text(body, name, DOCUMENT);

/**
 * The document is still in the store. Checked with no wait between it and the write that names
 * the document, so the upload sweep cannot remove it in between.
 */
function mustBeStored(ctx: SiteContext, name: string, path: string): void {
  if (!resolveInside(ctx.storeDir, path))
    refuse(
      `The document in "${name}" was not found. Please upload it again.`,
      `"${name}" નો દસ્તાવેજ મળ્યો નથી. કૃપા કરીને ફરી અપલોડ કરો.`,
    );
}

/** Names from the craft list (either language), joined by ",". */
function practisedCrafts(ctx: SiteContext, body: Body): string | null {
  const crafts = optText(body, "User_practised_craft", { max: 2000 });
  if (crafts === null) return null;
  const known = ctx.db.prepare("SELECT 1 FROM crafts WHERE en = ? OR gu = ?");
  for (const name of crafts.split(","))
    if (!known.get(name, name)) refuse(`"${name}" is not in the list of crafts.`, `"${name}" હસ્તકલાની યાદીમાં નથી.`);
  return crafts;
}
const GENDERS = ["Male", "Female"] as const;
const CASTES = ["General", "S.C.", "S.T."] as const;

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
  const personal = regType === "Personal";
  // Each form sends null for the other form's members.
  const gender = personal ? oneOf(body, "user_gender", GENDERS) : absent(body, "user_gender");
  const cast = personal ? oneOf(body, "user_cast", CASTES) : absent(body, "user_cast");
  const adharNumber = personal
    ? text(body, "user_adhar_number", { max: 12, pattern: /^\d{12}$/ })
    : absent(body, "user_adhar_number");
  const adharAttach = personal ? documentPath(body, "user_adhar_attach") : absent(body, "user_adhar_attach");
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
  const awardAttach =
    award && optText(award, "event_award_attach", ATTACH) ? documentPath(award, "event_award_attach") : null;
  const token = optText(body, "user_noti_token", { max: 4096 });
  // Hashed before the look-ups: from there to the insert nothing waits, so a
  // form sent twice at once registers once and the second gets "already exists",
  // and a document found in the store is still there when the record names it.
  const hash = await hashPassword(ctx.settings.newUserPassword);
  const documents: [string, string | null][] = [
    ["user_reg_attach", regAttach],
    ["user_adhar_attach", adharAttach],
    ["org_last_audit_attach", auditAttach],
    ["event_award_attach", awardAttach],
  ];
  for (const [name, path] of documents) if (path !== null) mustBeStored(ctx, name, path);

  const row = lookUpRegistration(ctx, regNumber);
  if (row.reg_type !== regType)
    refuse("The registration type does not match the register.", "નોંધણી પ્રકાર રજિસ્ટર સાથે મેળ ખાતો નથી.");
  if (row.sms_number !== smsNumber)
    refuse(
      "The mobile number does not match the one registered for this number.",
      "મોબાઇલ નંબર આ નોંધણી નંબર માટે નોંધાયેલ નંબર સાથે મેળ ખાતો નથી.",
    );

  const result = ctx.db
    .prepare(
      `INSERT INTO users (mobile, password_hash, name, email, whatsapp, artisan_category, gender, cast,
        address, district, pincode, state, adhar_number, adhar_attach, reg_number, reg_type,
        reg_issue_date, reg_attach, member_count, last_audit_date, last_audit_attach,
        craft_practiced, endangered_craft, award_name, award_date, award_attach,
        accept_status, noti_token, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', ?, ?)`,
    )
    .run(
      smsNumber,
      hash,
      name,
      email,
      whatsapp,
      category,
      gender,
      cast,
      address,
      district,
      pincode,
      state,
      adharNumber,
      adharAttach,
      row.reg_number,
      regType,
      issueDate,
      regAttach,
      members,
      auditDate,
      auditAttach,
      crafts,
      addonCrafts,
      awardName,
      awardDate,
      awardAttach,
      token,
      localDateTime(ctx.now()),
    );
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

export const accountOps: Operation[] = [
  served("AuthService", "doLogin", login),
  served("AuthService", "sendforgetPasswordMessage", forgetPassword),
  served("AuthService", "doLogout", logout),
  served("AuthService", "doProfilePasswordUpdate", updatePassword),
  served("AuthService", "updateUserMobileNumberData", updateMobileNumber),
  served("AuthService", "updateUserEmailIdData", updateEmail),
  served("AuthService", "updateUserAwardData", updateAward),
  served("AuthService", "checkUserAciveStatus", checkActive),
  served("HomeService", "checkUserMobileExistsData", checkMobileExists),
  served("HomeService", "checkIdentificationNumberData", checkIdentificationNumber),
  served("HomeService", "saveUserRegIdData", register),
];
