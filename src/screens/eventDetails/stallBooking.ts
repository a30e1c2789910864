// The stall request of a signed-in user and the identification check of a visitor,
// both run on the event details screen with its context.
import { type Signal, signal } from "@preact/signals-core";
import { asRecord, isSuccess, member } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { type ErrorLines, errorLines, type Field, field, type Rule } from "../../shell/form";
import { formPopup } from "../../shell/formPopup";
import { TEMP_USER_REGISTRATION_DATA, USER_REGISTRATION_DATA } from "../../store/keys";
import { readSession } from "../../store/session";
import { isEnglish, pick } from "../../store/store";
import { type StallBookingTexts, stallBookingTexts } from "../../templates/eventDetails/texts";
import { isMobileNumber } from "../../util/mobileNumber";
import { content } from "../contents";

/** Characters each input takes; typing stops there. */
export const INPUT_LIMITS = { craftName: 50, name: 20, mobile: 13 } as const;
/**
 * English gets 30 characters, any other language 13. The choice is made when the popup opens,
 * because the limit is built into the field then.
 */
const REG_NUMBER_LIMIT = { en: 30, gu: 13 } as const;

/**
 * The upper bound is the input's own limit, so a change to INPUT_LIMITS.mobile moves both
 * together.
 */
const MOBILE = { min: 10, max: INPUT_LIMITS.mobile } as const;
/**
 * Callers pass trimmed text, so " ab " counts as two characters and is refused.
 */
const longEnough = (text: string) => text.length >= 3;

export interface Representative {
  r_name: Field;
  r_mobile: Field;
}

/**
 * The two flags and the list move together: either one representative with the link shown, or two
 * with the second row shown. addMore makes that change and nothing here reverses it.
 */
export interface StallRequestForm {
  texts: StallBookingTexts["request"];
  event_craft_name: Field;
  event_representatives: Signal<readonly Representative[]>;
  secondRowShown: Signal<boolean>;
  addLinkShown: Signal<boolean>;
  /**
   * ErrorAlert1 belongs to the craft name, ErrorAlert2 to the first representative and ErrorAlert3
   * to the second.
   */
  errors: ErrorLines<"ErrorAlert1" | "ErrorAlert2" | "ErrorAlert3">;
  addMore(): void;
}

export interface IdentificationForm {
  texts: StallBookingTexts["identification"];
  reg_number: Field;
  errors: ErrorLines<"ErrorAlert1" | "ErrorAlert2">;
}

/**
 * A factory rather than a shared object: each row needs its own fields, or typing in one would
 * change the other.
 */
const representative = (): Representative => ({
  r_name: field(INPUT_LIMITS.name),
  r_mobile: field(INPUT_LIMITS.mobile),
});

/**
 * Takes undefined because callers index the list directly; a row that does not exist counts as
 * invalid.
 */
const validRepresentative = (rep: Representative | undefined) =>
  rep !== undefined && longEnough(rep.r_name.trimmed()) && isMobileNumber(rep.r_mobile.trimmed(), MOBILE);

/** The items text, then the first representative. */
const firstRules = (form: StallRequestForm): Rule<"ErrorAlert1" | "ErrorAlert2">[] => [
  ["ErrorAlert1", () => longEnough(form.event_craft_name.trimmed())],
  ["ErrorAlert2", () => validRepresentative(form.event_representatives.peek()[0])],
];

function createStallRequestForm(texts: StallBookingTexts["request"]): StallRequestForm {
  const form: StallRequestForm = {
    texts,
    event_craft_name: field(INPUT_LIMITS.craftName),
    event_representatives: signal([representative()]),
    secondRowShown: signal(false),
    addLinkShown: signal(true),
    errors: errorLines(),
    // Refers to `form` and not `this`, so it still works when passed on as a bare handler.
    addMore() {
      // After one success the link flag is false, which keeps the list from growing past two rows.
      if (!form.addLinkShown.peek()) return;
      // The first row must be valid before a second appears; a failed check leaves the flags and
      // the list as they were.
      if (!form.errors.check(firstRules(form))) return;
      form.secondRowShown.value = true;
      form.addLinkShown.value = false;
      // A new array, since a signal only notifies when its value changes; a push into the old one
      // would go unseen.
      form.event_representatives.value = [...form.event_representatives.peek(), representative()];
    },
  };
  return form;
}

/**
 * With one row the third rule passes without looking at index 1. With two, both must satisfy the
 * same name and mobile rules.
 */
function requestChecks(form: StallRequestForm): boolean {
  return form.errors.check([
    ...firstRules(form),
    // An added second row must be filled in; only cancelling the popup removes it.
    ["ErrorAlert3", () => !form.secondRowShown.peek() || validRepresentative(form.event_representatives.peek()[1])],
  ]);
}

/**
 * Two rules tell an empty input from a short one: "7" passes the first and breaks the second, "42"
 * passes both, and blanks alone trim to "" and break the first.
 */
function identificationChecks(form: IdentificationForm): boolean {
  const number = () => form.reg_number.trimmed();
  return form.errors.check([
    ["ErrorAlert1", () => number() !== ""],
    ["ErrorAlert2", () => number().length >= 2],
  ]);
}

/**
 * Members are unknown because they come from the device's storage. The open index keeps extra
 * members in the type, and handOver carries them over when it rewrites the record.
 */
interface CheckRecord {
  reg_number?: unknown;
  sms_number?: unknown;
  reg_number_type?: unknown;
  [member: string]: unknown;
}

type EventDetailsContext = ScreenContext<"eventDetails">;

/** The stored identification check record; a damaged one counts as none. */
function storedCheckRecord(ctx: EventDetailsContext): CheckRecord | undefined {
  return asRecord(ctx.store.readJson<unknown>(TEMP_USER_REGISTRATION_DATA)) as CheckRecord | undefined;
}

/**
 * The stored number may be text or a number: 42 matches "42" but not "042". Null, a missing member
 * or an object matches nothing.
 */
const sameNumber = (stored: unknown, checked: string) =>
  (typeof stored === "string" || typeof stored === "number") && String(stored) === checked;

/**
 * Both popups take the same path: a fresh form, its checks while the popup is up, then the request
 * once confirmed. The form lives in the closure of one opening, so nothing typed carries over to
 * the next.
 */
export function createStallBooking(ctx: EventDetailsContext): {
  requestEventBookStollInputPopup(): void;
  requestEventBookStollRegisteredNumberInputPopup(): void;
} {
  const texts = pick(stallBookingTexts, ctx.language);
  const { HomeService } = ctx.services;

  async function checkAndBookEventStall(form: StallRequestForm): Promise<void> {
    // Built at the time of sending, so the session is the current one; without a session user_id
    // is sent as null.
    const record = {
      app_language: ctx.language,
      event_id: ctx.params.e_id,
      user_id: readSession(ctx.store)?.user_id ?? null,
      event_craft_name: form.event_craft_name.trimmed(),
      event_representatives: form.event_representatives.peek().map((rep) => ({
        r_name: rep.r_name.trimmed(),
        r_mobile: rep.r_mobile.trimmed(),
      })),
    };
    // Back presses do nothing until the answer's popup has been closed.
    await ctx.send(HomeService.saveUserBookEventStallRequestData, record, { holdBack: "popup", popup: "response" });
  }

  // Runs after a successful answer. If the stored record is for "111" and "222" was checked, the
  // personal details go and the record is rewritten; if it is already for "222", storage stays
  // untouched.
  function handOver(regNumber: string, answer: unknown) {
    const sms = member(answer, "registeredSMSNumber");
    const type = member(answer, "registeredNumberType");
    const stored = storedCheckRecord(ctx);
    if (!stored || !sameNumber(stored.reg_number, regNumber)) {
      // Personal details saved for another number are not this visitor's.
      if (stored) ctx.store.remove(USER_REGISTRATION_DATA);
      // The spread comes first so that the three fresh values win over the stored ones.
      ctx.store.writeJson(TEMP_USER_REGISTRATION_DATA, {
        ...stored,
        reg_number: regNumber,
        sms_number: sms,
        reg_number_type: type,
      });
    }
    // The parameters come from the answer and not from storage, so a matching record that was left
    // alone still goes with the fresh values.
    void ctx.nav.go("registration", {
      user_reg_number: regNumber,
      user_sms_mobile: sms,
      user_reg_number_type: type,
      e_id: ctx.params.e_id,
      e_id_come_from: ctx.params.e_id_come_from,
    });
  }

  async function checkIdentificationNumber(regNumber: string): Promise<void> {
    const record = { app_language: ctx.language, reg_number: regNumber };
    await ctx.send(HomeService.checkIdentificationNumberData, record, {
      holdBack: "popup",
      popup: "response",
      // The hand-over waits for the answer's popup to be closed.
      afterPopup: (answer) => (isSuccess(answer) ? () => handOver(regNumber, answer) : undefined),
    });
  }

  return {
    requestEventBookStollInputPopup() {
      const form = createStallRequestForm(texts.request);
      void formPopup(ctx, {
        title: texts.request.title,
        subTitle: texts.request.subTitle,
        content: content("stallRequestForm", form),
        confirm: texts.send,
        check: () => requestChecks(form),
      }).then((confirmed) => {
        if (confirmed) void checkAndBookEventStall(form);
      });
    },
    requestEventBookStollRegisteredNumberInputPopup() {
      const limit = isEnglish(ctx.language) ? REG_NUMBER_LIMIT.en : REG_NUMBER_LIMIT.gu;
      const form: IdentificationForm = { texts: texts.identification, reg_number: field(limit), errors: errorLines() };
      void formPopup(ctx, {
        title: texts.identification.title,
        subTitle: texts.identification.subTitle,
        content: content("identificationForm", form),
        confirm: texts.send,
        check: () => identificationChecks(form),
      }).then((confirmed) => {
        // Trimmed as in identificationChecks, so the number sent is the one the rules measured.
        if (confirmed) void checkIdentificationNumber(form.reg_number.trimmed());
      });
    },
  };
}
