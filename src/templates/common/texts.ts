// Texts that many screens share, one object per language with the same keys.

const en = {
  errorTitle: "Error",
  errorBody: "Error occurred. Please try again later.",
  okay: "Okay",
  responseTitle: "Response",
  alertTitle: "Alert",
  requestInProgress: "Request in progress..",
  /** Words of many screens' buttons and states. */
  searching: "Searching",
  pleaseWait: "Please wait..",
  cancel: "Cancel",
  back: "Back",
  yes: "Yes",
  request: "Request",
  update: "Update",
  confirm: "Confirm",
  submit: "Submit",
};

/**
 * Taken from the English object, which is not declared const, so each value is typed as a plain
 * string and a translation may differ while the keys may not.
 */
export type CommonTexts = typeof en;

/**
 * The annotation makes the compiler reject a key that is missing here or that English lacks, so a
 * new text has to be added to both objects together.
 */
const gu: CommonTexts = {
  errorTitle: "Error",
  errorBody: "ભૂલ આવી. પછીથી ફરી પ્રયત્ન કરો.",
  okay: "ઠીક છે",
  responseTitle: "પ્રતિસાદ",
  alertTitle: "ચેતવણી",
  requestInProgress: "વિનંતી ચાલુ છે ..",
  searching: "શોધી રહ્યા છીએ",
  pleaseWait: "મહેરબાની કરી રાહ જુવો..",
  cancel: "રદ કરો",
  back: "પાછા",
  yes: "હા",
  request: "વિનંતી",
  update: "અપડેટ",
  confirm: "પુષ્ટિ કરો",
  submit: "સબમિટ કરો",
};

/**
 * Both languages have the same shape, so code can pick one by its key and read the same names from
 * it. Other text tables also borrow single entries, as the content pages do with searching.
 */
export const commonTexts = { en, gu };

/** Shell popups that are English whatever the language setting. */
export const shellTexts = {
  exitTitle: "Exit App?",
  exitBody: "Are you sure you want to exit?",
  cancel: en.cancel,
  ok: "Ok",
  noticeTitle: "Notification",
  noticeSubTitle: "You got a new notification.",
  noticeClose: "OK",
  noNetworkHeading: "Internet Connection Lost",
  noNetworkSubHeading: "Kindly check the network and enable internet connection",
  noNetworkRetry: "Click here to retry again",
  tryAgain: "Try Again",
  checkingNetwork: "Checking Network Connection...",
  pleaseWait: "Please wait...",
} as const;
