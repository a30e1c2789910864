// Texts that many screens share, one object per language with the same keys.

const en = {
  errorTitle: "Error",
  errorBody: "Error occurred. Please try again later.",
  okay: "Okay",
  responseTitle: "Response",
  alertTitle: "Alert",
  requestInProgress: "Request in progress..",
  titles: {
    registration: "Registration",
    home: "Home",
    splash: "Vorlana",
    login: "Log In",
    eventDetails: "Event Details",
    profile: "Profile",
    myEvents: "My Events",
    termsAndConditions: "Terms & Conditions",
    about: "About Us",
    supportAndContactus: "Support & Contact Us",
    privacyPolicies: "Privacy Policies",
    notifications: "Notifications",
    noNetworkPage: "Internet Connection Lost",
  },
};

export type CommonTexts = typeof en;

const gu: CommonTexts = {
  errorTitle: "Error",
  errorBody: "ભૂલ આવી. પછીથી ફરી પ્રયત્ન કરો.",
  okay: "ઠીક છે",
  responseTitle: "પ્રતિસાદ",
  alertTitle: "ચેતવણી",
  requestInProgress: "વિનંતી ચાલુ છે ..",
  titles: {
    registration: "નોંધણી",
    home: "હોમ",
    splash: "Vorlana",
    login: "લૉગ ઇન",
    eventDetails: "પ્રદર્શનની વિગતો",
    profile: "પ્રોફાઇલ",
    myEvents: "મારા પ્રદર્શનો",
    termsAndConditions: "નિયમો અને શરતો",
    about: "અમારા વિશે",
    supportAndContactus: "સહાય અને સંપર્ક",
    privacyPolicies: "ગોપનીયતા નીતિ",
    notifications: "સૂચનાઓ",
    noNetworkPage: "Internet Connection Lost",
  },
};

export const commonTexts = { en, gu };

/** Shell popups that are English whatever the language setting. */
export const shellTexts = {
  exitTitle: "Exit App?",
  exitBody: "Are you sure you want to exit?",
  cancel: "Cancel",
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
