// The stall request of a signed-in user and the identification check of a visitor,
// both run on the event details screen with its context.
import { type Signal, signal } from "@preact/signals-core";
import { asRecord, isSuccess, member, requestBody } from "../../services/answers";
import { showConnectionErrorPopup, showResponsePopup } from "../../shell/answerPopups";
import type { ScreenContext } from "../../shell/context";
import { KEEP_OPEN } from "../../shell/overlays";
import { TEMP_USER_REGISTRATION_DATA, USER_REGISTRATION_DATA } from "../../store/keys";
import { readSession } from "../../store/session";
import { isEnglish, pick } from "../../store/store";
import { commonTexts } from "../../templates/common/texts";
import { type StallBookingTexts, stallBookingTexts } from "../../templates/eventDetails/texts";

/** The names under which the stall booking layout registers the two forms. */
export const STALL_REQUEST_FORM = "stallRequestForm";
export const IDENTIFICATION_FORM = "identificationForm";

/** Characters each input takes; typing stops there. */
export const INPUT_LIMITS = { craftName: 50, name: 20, mobile: 13 } as const;
const REG_NUMBER_LIMIT = { en: 30, gu: 13 } as const;

const MOBILE_NUMBER = /^\d{10,13}$/;
const longEnough = (text: string) => text.length >= 3;

export interface Representative {
  r_name: Signal<string>;
  r_mobile: Signal<string>;
}

export interface StallRequestForm {
  texts: StallBookingTexts["request"];
  event_craft_name: Signal<string>;
  event_representatives: Signal<readonly Representative[]>;
  secondRowShown: Signal<boolean>;
  addLinkShown: Signal<boolean>;
  ErrorAlert1: Signal<boolean>;
  ErrorAlert2: Signal<boolean>;
  ErrorAlert3: Signal<boolean>;
  setCraftName(value: string): void;
  setName(row: number, value: string): void;
  setMobile(row: number, value: string): void;
  addMore(): void;
}

export interface IdentificationForm {
  texts: StallBookingTexts["identification"];
  reg_number: Signal<string>;
  maxLength: number;
  setNumber(value: string): void;
  ErrorAlert1: Signal<boolean>;
  ErrorAlert2: Signal<boolean>;
}

/** What was typed, without the blanks around it. */
const typed = (field: Signal<string>) => field.value.trim();

const representative = (): Representative => ({ r_name: signal(""), r_mobile: signal("") });

const validRepresentative = (rep: Representative | undefined) =>
  rep !== undefined && longEnough(typed(rep.r_name)) && MOBILE_NUMBER.test(typed(rep.r_mobile));

function createStallRequestForm(texts: StallBookingTexts["request"]): StallRequestForm {
  const form: StallRequestForm = {
    texts,
    event_craft_name: signal(""),
    event_representatives: signal([representative()]),
    secondRowShown: signal(false),
    addLinkShown: signal(true),
    ErrorAlert1: signal(false),
    ErrorAlert2: signal(false),
    ErrorAlert3: signal(false),
    setCraftName(value) {
      form.event_craft_name.value = value.slice(0, INPUT_LIMITS.craftName);
    },
    setName(row, value) {
      const rep = form.event_representatives.peek()[row];
      if (rep) rep.r_name.value = value.slice(0, INPUT_LIMITS.name);
    },
    setMobile(row, value) {
      const rep = form.event_representatives.peek()[row];
      if (rep) rep.r_mobile.value = value.slice(0, INPUT_LIMITS.mobile);
    },
    addMore() {
      if (!form.addLinkShown.peek()) return;
      clearLines(form);
      if (!firstChecks(form)) return;
      form.secondRowShown.value = true;
      form.addLinkShown.value = false;
      form.event_representatives.value = [...form.event_representatives.peek(), representative()];
    },
  };
  return form;
}

function clearLines(form: StallRequestForm) {
  form.ErrorAlert1.value = false;
  form.ErrorAlert2.value = false;
  form.ErrorAlert3.value = false;
}

/** The items text, then the first representative: the first failure sets its line. */
function firstChecks(form: StallRequestForm): boolean {
  if (!longEnough(typed(form.event_craft_name))) form.ErrorAlert1.value = true;
  else if (!validRepresentative(form.event_representatives.peek()[0])) form.ErrorAlert2.value = true;
  else return true;
  return false;
}

function requestChecks(form: StallRequestForm): boolean {
  clearLines(form);
  if (!firstChecks(form)) return false;
  // An added second row must be filled in; only cancelling the popup removes it.
  if (form.secondRowShown.peek() && !validRepresentative(form.event_representatives.peek()[1])) {
    form.ErrorAlert3.value = true;
    return false;
  }
  return true;
}

function createIdentificationForm(texts: StallBookingTexts["identification"], maxLength: number): IdentificationForm {
  const reg_number = signal("");
  return {
    texts,
    reg_number,
    maxLength,
    setNumber(value) {
      reg_number.value = value.slice(0, maxLength);
    },
    ErrorAlert1: signal(false),
    ErrorAlert2: signal(false),
  };
}

function identificationChecks(form: IdentificationForm): boolean {
  const number = typed(form.reg_number);
  form.ErrorAlert1.value = number === "";
  form.ErrorAlert2.value = number.length === 1;
  return number.length >= 2;
}

interface CheckRecord {
  reg_number?: unknown;
  sms_number?: unknown;
  reg_number_type?: unknown;
  [member: string]: unknown;
}

/** The stored identification check record; a damaged one counts as none. */
function storedCheckRecord(ctx: ScreenContext): CheckRecord | undefined {
  return asRecord(ctx.store.readJson<unknown>(TEMP_USER_REGISTRATION_DATA)) as CheckRecord | undefined;
}

const sameNumber = (stored: unknown, checked: string) =>
  (typeof stored === "string" || typeof stored === "number") && String(stored) === checked;

export function createStallBooking(ctx: ScreenContext): {
  requestEventBookStollInputPopup(): void;
  requestEventBookStollRegisteredNumberInputPopup(): void;
} {
  const texts = pick(stallBookingTexts, ctx.language);
  const overlay = pick(commonTexts, ctx.language).requestInProgress;
  const { HomeService } = ctx.services;

  async function checkAndBookEventStall(form: StallRequestForm): Promise<void> {
    const body = requestBody({
      app_language: ctx.language,
      event_id: ctx.params.e_id,
      user_id: readSession(ctx.store)?.user_id ?? null,
      event_craft_name: typed(form.event_craft_name),
      event_representatives: form.event_representatives.peek().map((rep) => ({
        r_name: typed(rep.r_name),
        r_mobile: typed(rep.r_mobile),
      })),
    });
    // Back presses do nothing until the answer's popup has been closed.
    const release = ctx.back.block();
    const outcome = await ctx.request(() => HomeService.saveUserBookEventStallRequestData(body), { overlay });
    if (!outcome.ok) {
      release();
      void showConnectionErrorPopup(ctx);
      return;
    }
    await showResponsePopup(ctx, outcome.answer);
    release();
  }

  function handOver(regNumber: string, answer: unknown) {
    const sms = member(answer, "registeredSMSNumber");
    const type = member(answer, "registeredNumberType");
    const stored = storedCheckRecord(ctx);
    if (!stored || !sameNumber(stored.reg_number, regNumber)) {
      // Personal details saved for another number are not this visitor's.
      if (stored) ctx.store.remove(USER_REGISTRATION_DATA);
      ctx.store.writeJson(TEMP_USER_REGISTRATION_DATA, {
        ...stored,
        reg_number: regNumber,
        sms_number: sms,
        reg_number_type: type,
      });
    }
    void ctx.nav.go("registration", {
      user_reg_number: regNumber,
      user_sms_mobile: sms,
      user_reg_number_type: type,
      e_id: ctx.params.e_id,
      e_id_come_from: ctx.params.e_id_come_from,
    });
  }

  async function checkIdentificationNumber(regNumber: string): Promise<void> {
    const body = requestBody({ app_language: ctx.language, reg_number: regNumber });
    const release = ctx.back.block();
    const outcome = await ctx.request(() => HomeService.checkIdentificationNumberData(body), { overlay });
    if (!outcome.ok) {
      release();
      void showConnectionErrorPopup(ctx);
      return;
    }
    let dismissed = false;
    if (isSuccess(outcome.answer)) {
      // The hand-over waits for the answer's popup to be closed; the poll notices it.
      const stop = ctx.scope.setInterval(() => {
        if (!dismissed) return;
        stop();
        handOver(regNumber, outcome.answer);
      }, 1000);
    }
    await showResponsePopup(ctx, outcome.answer);
    dismissed = true;
    release();
  }

  return {
    requestEventBookStollInputPopup() {
      const form = createStallRequestForm(texts.request);
      void ctx.overlays
        .popup({
          title: texts.request.title,
          subTitle: texts.request.subTitle,
          content: { component: STALL_REQUEST_FORM, model: form },
          buttons: [
            { text: texts.cancel },
            { text: texts.send, primary: true, onTap: () => (requestChecks(form) ? "request" : KEEP_OPEN) },
          ],
        })
        .then((choice) => {
          if (choice === "request") void checkAndBookEventStall(form);
        });
    },
    requestEventBookStollRegisteredNumberInputPopup() {
      const limit = isEnglish(ctx.language) ? REG_NUMBER_LIMIT.en : REG_NUMBER_LIMIT.gu;
      const form = createIdentificationForm(texts.identification, limit);
      void ctx.overlays
        .popup({
          title: texts.identification.title,
          subTitle: texts.identification.subTitle,
          content: { component: IDENTIFICATION_FORM, model: form },
          buttons: [
            { text: texts.cancel },
            { text: texts.send, primary: true, onTap: () => (identificationChecks(form) ? "request" : KEEP_OPEN) },
          ],
        })
        .then((choice) => {
          if (choice === "request") void checkIdentificationNumber(typed(form.reg_number));
        });
    },
  };
}
