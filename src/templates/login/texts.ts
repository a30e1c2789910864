// The login screen and its forgotten-password popup, one object per language.

import { commonTexts } from "../common/texts";

/**
 * The view joins termsBefore, termsLink and termsAfter with nothing between them, so the spaces at
 * their edges are part of the wording; trimmed, the sentence would run together as "agree theTerms
 * and Conditionsand would". The view tests find fields and buttons by these exact strings, so a
 * change of wording here has to be made there too.
 */
const en = {
  skip: "Skip >>",
  mobileLabel: "Mobile",
  mobilePlaceholder: "Enter minimum 10 digit",
  passwordLabel: "Password",
  passwordPlaceholder: "Enter minimum 3 characters",
  termsBefore: "Yes, I agree the ",
  termsLink: "Terms and Conditions",
  termsAfter: " and would like to continue.",
  logIn: "Log In",
  forgotPassword: "Forgot password ?",
  register: "Click To Register",
  forgot: {
    title: "Forget Password",
    instruction: "Enter your registered mobile number to receive the password in the SMS",
    placeholder: "Enter mobile number here",
    emptyNumber: "Mobile number not entered.",
    badNumber: "Minimum 10 digits are required.",
    request: commonTexts.en.request,
  },
};

/**
 * Taken from the English object, so a key added there must be added to gu before the code
 * compiles. The values widen to string, which leaves the translation free in its wording.
 */
export type LoginTexts = typeof en;

/**
 * The edge spaces of the terms texts are needed here as well.
 */
const gu: LoginTexts = {
  skip: "છોડો >>",
  mobileLabel: "મોબાઇલ",
  mobilePlaceholder: "ન્યૂનતમ 10 અંક દાખલ કરો",
  passwordLabel: "પાસવર્ડ",
  passwordPlaceholder: "ન્યૂનતમ 3 અક્ષરો દાખલ કરો",
  termsBefore: "હા, હું સંમત છું ",
  termsLink: "નિયમો અને શરત",
  termsAfter: " અને ચાલુ રાખવા માંગો છો.",
  logIn: "પ્રવેશ કરો",
  forgotPassword: "પાસવર્ડ ભૂલી ગયા છો ?",
  register: "નોંધણી કરવા માટે ક્લિક કરો",
  forgot: {
    title: "પાસવર્ડ ભૂલી જાઓ",
    instruction: "એસએમએસમાં પાસવર્ડ મેળવવા માટે તમારો રજિસ્ટર્ડ મોબાઇલ નંબર દાખલ કરો",
    placeholder: "અહીં મોબાઇલ નંબર દાખલ કરો",
    emptyNumber: "મોબાઇલ નંબર દાખલ કર્યો નથી.",
    badNumber: "ઓછામાં ઓછા 10 અંકો આવશ્યક છે.",
    request: commonTexts.gu.request,
  },
};

export const loginTexts = { en, gu };

/** The terms reminder is English whatever the language setting. */
export const termsAlert = {
  title: commonTexts.en.alertTitle,
  body: "Kindly Check Terms and Conditions to continue.",
  okay: commonTexts.en.okay,
} as const;
