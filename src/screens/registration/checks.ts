// The checks of each page, in the order of the records' members. Every failing rule
// gives its own message; lengths count what was typed, blanks included.
import { registrationEnglish } from "../../templates/registration/texts";
import { isMobileNumber } from "../../util/mobileNumber";
import { type IdentityRecord, REGISTRATION_MEMBERS, type RegistrationRecord } from "./records";

/** A check's message is named after the member it checks. */
export type Checked = keyof typeof registrationEnglish.checks;
type Message = Checked;

/** A failed check: the member it looked at, and its toast. */
export interface Failure {
  member: Checked;
  text: string;
}
type RegistrationType = "Personal" | "Institute";

/**
 * A rule holds a question, not an answer: `fails` reads the field when it is called, and true
 * means the message is due.
 */
interface Rule {
  message: Message;
  /** Only for this registration type. */
  only?: RegistrationType;
  fails(): boolean;
}

/**
 * Returns a test for failure, so true means too short. With `longerThan(3)`, three characters give
 * 3 <= 3 and fail, while four pass; `longerThan(1)` therefore asks for at least two.
 */
const longerThan = (n: number) => (text: string) => text.length <= n;
/**
 * Also true on failure. The patterns passed in are anchored at both ends, so extra characters
 * around the digits fail too.
 */
const digits = (pattern: RegExp) => (text: string) => !pattern.test(text);
/**
 * The upper bound comes from the records' own table, so changing it there moves this check as
 * well.
 */
const MOBILE = { min: 10, max: REGISTRATION_MEMBERS.user_smsmobile } as const;
const notMobile = (text: string) => !isMobileNumber(text, MOBILE);

/**
 * Keeps the order of the rules, which becomes the order of the toasts. The type is compared first,
 * so a rule for the other type never reads its field; a type that is neither drops every
 * restricted rule.
 */
function failed(rules: readonly Rule[], type: string): Failure[] {
  return rules
    .filter((rule) => (rule.only === undefined || rule.only === type) && rule.fails())
    .map((rule) => ({ member: rule.message, text: registrationEnglish.checks[rule.message] }));
}

const rule = (
  message: Message,
  test: (text: string) => boolean,
  text: () => string,
  only?: RegistrationType,
): Rule => ({
  message,
  only,
  fails: () => test(text()),
});

/**
 * Returns all failures at once rather than stopping at the first; an empty list lets the user on.
 * A five-digit `user_areapincode` fails the six-digit pattern and adds its failure alongside the
 * others.
 */
export function pageOneChecks(record: RegistrationRecord, type: string): Failure[] {
  // Yields a reader instead of the text, and `peek` reads the signal without subscribing whoever
  // runs the checks.
  const text = (member: keyof RegistrationRecord) => () => record[member].value.peek();
  return failed(
    [
      rule("user_name", longerThan(3), text("user_name")),
      rule("user_smsmobile", notMobile, text("user_smsmobile")),
      rule("user_a_category", longerThan(1), text("user_a_category")),
      rule("user_gender", longerThan(1), text("user_gender"), "Personal"),
      rule("user_cast", longerThan(1), text("user_cast"), "Personal"),
      rule("user_address", longerThan(5), text("user_address")),
      rule("user_district", longerThan(2), text("user_district")),
      rule("user_areapincode", digits(/^[0-9]{6}$/), text("user_areapincode")),
      rule("user_state", longerThan(1), text("user_state")),
    ],
    type,
  );
}

export function pageTwoChecks(identity: IdentityRecord, type: string): Failure[] {
  const text = (member: keyof IdentityRecord["texts"]) => () => identity.texts[member].value.peek();
  return failed(
    [
      rule("user_adhar_number", digits(/^[0-9]{12}$/), text("user_adhar_number"), "Personal"),
      rule("user_adhar_attach", longerThan(1), text("user_adhar_attach"), "Personal"),
      rule("user_reg_attach", longerThan(1), text("user_reg_attach")),
      rule("user_reg_number_issuedate", longerThan(1), text("user_reg_number_issuedate")),
      rule("org_last_audit_date", longerThan(1), text("org_last_audit_date"), "Institute"),
      rule("org_last_audit_attach", longerThan(1), text("org_last_audit_attach"), "Institute"),
    ],
    type,
  );
}

/** `answer` is the award answer: undefined while unanswered. */
export function pageThreeChecks(identity: IdentityRecord, type: string, answer: "Yes" | "No" | undefined): Failure[] {
  const award = identity.event_award_details_array.peek();
  // The award is either the empty string or a record of fields. The empty string has no members to
  // read, so it counts as blank text, and its length 0 then fails each award rule.
  const awardText = (member: "event_award_name" | "event_award_date" | "event_award_attach") => () =>
    award === "" ? "" : award[member].value.peek();
  // Built just for a "Yes"; after a "No" the award fields are not looked at, whatever they hold.
  const awardRules: Rule[] =
    answer === "Yes"
      ? [
          rule("event_award_name", longerThan(2), awardText("event_award_name")),
          rule("event_award_date", longerThan(1), awardText("event_award_date")),
          rule("event_award_attach", longerThan(1), awardText("event_award_attach")),
        ]
      : [];
  // An unanswered question with an empty award gives the single `event_award_details_array`
  // failure, which marks the answer itself. The count rule accepts one to five digits, so "0"
  // passes while an empty text or six digits fail.
  return failed(
    [
      rule("org_member_count", digits(/^[0-9]{1,5}$/), () => identity.texts.org_member_count.value.peek(), "Institute"),
      ...(answer === undefined ? [{ message: "event_award_details_array" as const, fails: () => award === "" }] : []),
      ...awardRules,
    ],
    type,
  );
}
