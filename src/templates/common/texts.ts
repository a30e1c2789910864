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
  /** Document photos: where a photo comes from, the overlay while they go up, a refused one. */
  sourceTitle: "Select Image From",
  sourceLibrary: "Load from Library",
  uploading: "Attachment files upload is in progress..",
  uploadFailed: (kind: string) => `There was an error while uploading the ${kind}Photo, Kinldy upload it later.`,
  /** A sign-in the server accepted that the phone could not keep (its storage is full). */
  sessionNotSaved: "Your sign-in could not be saved on this phone. Free some space and sign in again.",
  /** A change the server made that the phone could not keep: it shows until the app is closed. */
  changeNotSaved:
    "Your change is made on the site, but it could not be saved on this phone. Free some space and sign in again to keep it.",
};

export type CommonTexts = typeof en;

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
  sourceTitle: "માંથી છબી પસંદ કરો",
  sourceLibrary: "લાઇબ્રેરીમાંથી લોડ કરો",
  uploading: "વિનંતી ચાલુ છે ..",
  uploadFailed: (kind: string) => `${kind}ફોટો અપલોડ કરતી વખતે ભૂલ આવી, કૃપા કરીને પછીથી અપલોડ કરો.`,
  sessionNotSaved: "તમારો પ્રવેશ આ ફોન પર સાચવી શકાયો નથી. થોડી જગ્યા ખાલી કરો અને ફરીથી પ્રવેશ કરો.",
  changeNotSaved:
    "તમારો ફેરફાર સાઇટ પર થઈ ગયો છે, પણ આ ફોન પર સાચવી શકાયો નથી. તેને રાખવા માટે થોડી જગ્યા ખાલી કરો અને ફરીથી પ્રવેશ કરો.",
};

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
