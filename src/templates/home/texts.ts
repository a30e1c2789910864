/**
 * Holds the home screen's wording in English and Gujarati, plus popup texts that exist in English
 * only. The English object sets the shape, and the Gujarati one is typed against it, so a text
 * added to one and not the other fails to compile.
 */
const en = {
  title: "Vorlana",
  /** The switch names the other language. */
  languageSwitch: "ગુજરાતી",
  upcomingTab: "Upcoming Events",
  monthTab: "Search Events",
  monthNames: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
  notifications: "Notifications",
  menu: "Menu",
  searching: "Searching for events",
  noUpcoming: "No upcoming events",
  noMonth: "No events in this month",
  bannerSlide: "Banner",
  menuEntries: {
    profile: "Profile",
    login: "Log In",
    myEvents: "My Events",
    about: "About Us",
    privacyPolicies: "Privacy Policy",
    supportAndContactus: "Contact Us",
  },
};

/**
 * `en` has no `as const`, so its texts have the type `string` and a translation may differ.
 * `monthNames` is a plain `string[]`: the compiler doesn't notice a missing month.
 */
export type HomeTexts = typeof en;

/**
 * The months must keep the calendar order of the English list, twelve in all. The language switch
 * reads "English" here, as it names the other language.
 */
const gu: HomeTexts = {
  title: "Vorlana",
  languageSwitch: "English",
  upcomingTab: "આગામી કાર્યક્રમ",
  monthTab: "શોધ કાર્યક્રમ",
  monthNames: ["જાન્યુઆરી", "ફેબ્રુઆરી", "માર્ચ", "એપ્રિલ", "મે", "જૂન", "જુલાઈ", "ઓગસ્ટ", "સપ્ટેમ્બર", "ઓક્ટોબર", "નવેમ્બર", "ડિસેમ્બર"],
  notifications: "સૂચનાઓ",
  menu: "મેનુ",
  searching: "કાર્યક્રમો શોધી રહ્યા છીએ",
  noUpcoming: "કોઈ આગામી કાર્યક્રમ નથી",
  noMonth: "આ મહિનામાં કોઈ કાર્યક્રમ નથી",
  bannerSlide: "બેનર",
  menuEntries: {
    profile: "પ્રોફાઇલ",
    login: "પ્રવેશ કરો",
    myEvents: "મારા કાર્યક્રમો",
    about: "અમારા વિશે",
    privacyPolicies: "ગોપનીયતા નીતિ",
    supportAndContactus: "સંપર્ક કરવો",
  },
};

export const homeTexts = { en, gu };

/** Popups shown in English whatever the language setting. */
export const homeEnglishTexts = {
  updateTitle: "Update App",
  updateBody: "There is an app update",
  updateButton: "Update App",
  pendingTitle: "Registration Form Pending",
  pendingBody: "Your Registration Form Is Under Review",
  rejectedTitle: "Registration Form Rejected",
  rejectedBodyPrefix: "Remark : ",
  rejectedButton: "Edit Form",
} as const;
