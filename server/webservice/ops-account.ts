// Sign-in, sign-out and the account's changes (the registration that creates one is ops-registration.ts).

import type { SiteContext } from "../context.ts";
import { say } from "../context.ts";
import { localDateTime } from "../db/db.ts";
import { findUser, userRecord } from "../db/records.ts";
import type { UserRow } from "../db/users.ts";
import { namedByRecord, UPLOAD_FOLDER } from "../outside/upload.ts";
import { resolveInside } from "../served-files.ts";
import { type Body, DATE, EMAIL, id, mobile, object, oneOf, optAnyText, optText, refuse, text } from "./check.ts";
import { type Operation, type OpRequest, served } from "./operation.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";

/**
 * Only the length is checked, not the form of an address. An empty text never gets as far as this
 * rule, as optText gives null for it.
 */
const IP = { max: 45, min: 0 };

/** A user id that must name an existing, active account. */
export function activeUser(ctx: SiteContext, body: Body, name = "user_id"): UserRow {
  // Takes 12 and "12" alike. A missing or malformed id is refused inside id, so the lookup only
  // sees a positive whole number.
  const user = findUser(ctx.db, id(body, name));
  if (!user) return refuse("This user is not known.", "આ વપરાશકર્તા જાણીતો નથી.");
  // The call throws, so callers can use the returned row without looking at active again.
  if (!user.active)
    refuse("This account is not active. Please contact the office.", "આ ખાતું સક્રિય નથી. કૃપા કરીને કચેરીનો સંપર્ક કરો.");
  return user;
}

/**
 * Reads the row again after an update, because the row the caller holds still has the old values.
 * The cast is right only for an id known to exist.
 */
export const reread = (ctx: SiteContext, userId: number) => userRecord(findUser(ctx.db, userId) as UserRow);

/**
 * The site takes the sender's word for user_id, so a change's answer, which
 * carries the whole record, must only go out when the change took effect: a
 * "change" to what is already there is refused instead.
 */
function mustChange(before: string | null, after: string) {
  // A null on record never equals a text, so a first value always counts as a change.
  if (before === after) refuse("This is already on your account.", "આ પહેલેથી તમારા ખાતામાં છે.");
}

/**
 * Sends nothing itself: the message becomes a row in sms_log and a line in the log.
 */
export function logSms(ctx: SiteContext, to: string, message: string) {
  ctx.db
    .prepare("INSERT INTO sms_log (mobile, text, created) VALUES (?, ?, ?)")
    .run(to, message, localDateTime(ctx.now()));
  ctx.log(`[sms not sent] to ${to}: ${message}`);
}

// Keeps a refused login as slow as an accepted one, so timing does not tell
// which mobile numbers are registered.
let dummyHash: Promise<string> | undefined;

async function login({ body, lang }: OpRequest, ctx: SiteContext) {
  // Only the length is checked, so "abcdefghij" gets through and ends in the same refusal as an
  // unknown number.
  const username = text(body, "username", { min: 10, max: 13 });
  const password = text(body, "password", { min: 3, max: 15 });
  // Needs the boolean itself; "true" or 1 is refused.
  if (body.checked !== true)
    refuse("Kindly accept the terms and conditions to continue.", "ચાલુ રાખવા માટે કૃપા કરીને નિયમો અને શરતો સ્વીકારો.");
  const ip = optText(body, "ip_address", IP);
  const token = optText(body, "user_notification_token", { max: 4096 });
  const user = ctx.db.prepare("SELECT * FROM users WHERE mobile = ?").get(username) as UserRow | undefined;
  // The promise is stored, not the finished hash, so logins that arrive together wait for one
  // hash. It is started before the result of the lookup is used, for known and unknown numbers
  // alike.
  dummyHash ??= hashPassword("not a password");
  const ok = await verifyPassword(password, user?.password_hash ?? (await dummyHash));
  // Both tests are needed: for an unknown number, ok can still be true if someone types the very
  // text behind the dummy hash, which fits the length limits. One message covers both causes.
  if (!user || !ok) refuse("The mobile number or the password is wrong.", "મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે.");
  // A bare call of refuse does not narrow the type, hence the cast; at run time user is set here.
  const u = user as UserRow;
  // Comes after the password check, so only someone who knows the password learns that the account
  // is inactive.
  if (!u.active)
    refuse("This account is not active. Please contact the office.", "આ ખાતું સક્રિય નથી. કૃપા કરીને કચેરીનો સંપર્ક કરો.");
  // Overwrites both columns even with null: a login that sends no token clears the one stored
  // earlier.
  ctx.db.prepare("UPDATE users SET noti_token = ?, last_ip = ? WHERE id = ?").run(token, ip, u.id);
  return {
    message: say(lang, "Logged in successfully.", "સફળતાપૂર્વક પ્રવેશ કર્યો."),
    user: [reread(ctx, u.id)],
  };
}

function forgetPassword({ body, lang }: OpRequest, ctx: SiteContext) {
  const number = mobile(body, "user_mobile");
  // Looks at the number alone, so an inactive account passes too.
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
  // The result is dropped, but the check still counts: an overlong address refuses the request
  // before the token is cleared.
  optText(body, "ip_address", IP);
  ctx.db.prepare("UPDATE users SET noti_token = NULL WHERE id = ?").run(user.id);
  return { message: say(lang, "You have been logged out.", "તમે લૉગ આઉટ થયા છો.") };
}

async function updatePassword({ body, lang }: OpRequest, ctx: SiteContext) {
  const user = activeUser(ctx, body);
  const current = text(body, "userPassword", { min: 4, max: 15 });
  // Carries the new password. It is not trimmed, so spaces at either end become part of it.
  const next = text(body, "confirmPassword", { min: 4, max: 15 });
  if (!(await verifyPassword(current, user.password_hash)))
    refuse("The current password is wrong.", "હાલનો પાસવર્ડ ખોટો છે.");
  // The new hash is finished before the statement runs, so the row goes from the old hash to the
  // new one in a single write.
  ctx.db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(await hashPassword(next), user.id);
  // No user record goes out here, so mustChange is not called, and setting the same password again
  // succeeds.
  return { message: say(lang, "Password changed.", "પાસવર્ડ બદલાયો.") };
}

function updateMobileNumber({ body, lang }: OpRequest, ctx: SiteContext) {
  // The spelling "Whatsup" is what the request must carry; correcting it here would refuse those
  // requests.
  const type = oneOf(body, "number_type", ["Register", "Whatsup"] as const);
  const user = activeUser(ctx, body);
  optAnyText(body, "user_name", 200);
  if (type === "Register") {
    const number = mobile(body, "new_number", { trim: true });
    // Checked for type and length only; it is neither compared with the account's number nor
    // stored.
    optAnyText(body, "old_mobile", 20);
    const owner = ctx.db.prepare("SELECT id FROM users WHERE mobile = ?").get(number) as { id: number } | undefined;
    // The account's own number is let through here so that mustChange can refuse it with the
    // message that fits. Lookup and update run with no await between them, so no other request in
    // this process can take the number in the meantime.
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
    // There is no owner lookup in this branch: two accounts may share a WhatsApp number, while the
    // registered mobile identifies the account at login.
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
  // An award is recorded once. A stored name has at least 3 characters, so a truthy value is
  // enough to tell that one exists.
  if (user.award_name) refuse("An award is already recorded for you.", "તમારા માટે એવોર્ડ પહેલેથી નોંધાયેલ છે.");
  // The photo as the registration's documents: a path the upload path handed out, still stored,
  // and no other account's document.
  const attach = optText(award, "event_award_attach", ATTACH) ? documentPath(award, "event_award_attach") : null;
  // The photo is optional: absent, null or empty gives null, skips both checks and is stored as
  // null.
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
  // Without an address the last one stays, unlike login, which overwrites it with null.
  if (ip) ctx.db.prepare("UPDATE users SET last_ip = ? WHERE id = ?").run(ip, user.id);
  return { message: say(lang, "The account is active.", "ખાતું સક્રિય છે.") };
}

function checkMobileExists({ body, lang }: OpRequest, ctx: SiteContext) {
  const number = mobile(body, "user_mobile");
  const user = ctx.db.prepare("SELECT id FROM users WHERE mobile = ?").get(number);
  // An unknown number is answered as a refusal, not as a success with a flag, so callers must read
  // the status.
  if (!user) refuse("This mobile number is not registered.", "આ મોબાઇલ નંબર નોંધાયેલ નથી.");
  return { message: say(lang, "This mobile number is registered.", "આ મોબાઇલ નંબર નોંધાયેલ છે.") };
}

/**
 * Limits the length only. In updateAward it is the first gate, and documentPath then demands the
 * exact form.
 */
export const ATTACH = { min: 2, max: 200 };
/**
 * The name part admits no dot or slash, so a path cannot leave the folder or carry a second
 * extension: "a-1.png" fits after the folder, "../a.png" and "a.PNG" do not. The folder's name
 * goes into the pattern unescaped.
 */
const DOCUMENT = { max: 200, pattern: new RegExp(`^${UPLOAD_FOLDER}/[A-Za-z0-9_-]+\\.(jpg|png|gif|webp)$`) };

/** A path of the form the upload path hands out: the app must send the upload's answer, not a name of its own. */
export const documentPath = (body: Body, name: string): string => text(body, name, DOCUMENT);

/**
 * The document is still in the store. Checked with no wait between it and the write that names
 * the document, so the upload sweep cannot remove it in between.
 */
export function mustBeStored(ctx: SiteContext, name: string, path: string): void {
  if (!resolveInside(ctx.storeDir, path))
    refuse(
      `The document in "${name}" was not found. Please upload it again.`,
      `"${name}" નો દસ્તાવેજ મળ્યો નથી. કૃપા કરીને ફરી અપલોડ કરો.`,
    );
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
];
