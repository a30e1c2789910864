// The profile screen: its cards, the download, the contact changes and the award form.
// Placeholders are English in both languages; so are the password, logout and award popups.

import { commonTexts } from "../common/texts";

/** One shown row: its label in the screen's language and its placeholder (English). */
export interface RowText {
  /**
   * Differs by language: for `user_gender` it is "Gender" in `en.labels` and "લિંગ" in
   * `gu.labels`.
   */
  label: string;
  /**
   * Comes from `rowPlaceholders`, which has no language level, so "Enter email id here" also
   * stands beside a Gujarati label. The screen's test expects that text in an element with
   * `lang="en"`, so that it is not taken for Gujarati.
   */
  placeholder: string;
}

/**
 * These are the English labels and also the one list of row names: `RowName` is read off the keys,
 * and `en.labels` is this same object. A key added here must be added to `rowPlaceholders` and
 * `gu.labels` before the code compiles, and a key removed here makes the leftover entries there
 * errors. Keep it without a type annotation: as a `Record<string, string>` its keys would widen to
 * `string` and both checks would be lost.
 */
const rowLabels = {
  personalName: "Artist / Builder Name",
  instituteName: "Institution Name",
  user_mobile: "Mobile Number (UserName)",
  user_whatsapp_number: "WhatsApp Number",
  user_email: "Email Id",
  artisan_category: "Artisan Category",
  user_gender: "Gender",
  user_cast: "Cast",
  user_address: "Detailed Address",
  user_district: "District Name",
  user_pincode: "Pin Code",
  user_state: "State",
  user_adhar_card_number: "Adhar Card Number",
  user_adhar_card_attach: "Adhar Card File",
  user_registration_number: "User Registration Number",
  user_registration_type: "User Registration Type",
  user_registration_card_issue_date: "User Registration Card Issue Date",
  user_registration_card_attach: "User Registration Card File",
  orgization_member_count: "Organisation Total Members Count",
  user_last_audit_date: "Organisation's Last Audit Date",
  user_last_audit_attach: "Organisation's Last Audit Doc. File",
  user_craft_practiced: "Practised Craft",
  user_endangered_craft_practiced: "Addon Practised Craft",
  event_award_name: "Award Name",
  event_award_date: "Award Date",
  event_award_attach: "Award File",
};

/**
 * The union of the keys above, `"personalName" | "instituteName"` and so on, so it cannot drift
 * from the labels. As the key type of a `Record` it demands completeness: `rowPlaceholders`
 * without `user_cast`, or with that name misspelt, does not compile.
 */
export type RowName = keyof typeof rowLabels;

/** Placeholders: English in both languages. */
export const rowPlaceholders: Record<RowName, string> = {
  personalName: "Enter name here",
  instituteName: "Enter institution name here",
  user_mobile: "Enter mobile number (SMS) here",
  user_whatsapp_number: "Enter whatsapp nummber here",
  user_email: "Enter email id here",
  artisan_category: "Enter artisan category here",
  user_gender: "Select gender",
  user_cast: "Select cast",
  user_address: "Enter detailed address here",
  user_district: "Enter district name here",
  user_pincode: "Enter pin code here",
  user_state: "Select state here",
  user_adhar_card_number: "Enter adhar card number here",
  user_adhar_card_attach: "Adhar card file as attachment",
  user_registration_number: "Enter user registration number here",
  user_registration_type: "Enter user registration type here",
  user_registration_card_issue_date: "Select registration number issue date here",
  user_registration_card_attach: "User registration file as attachment",
  orgization_member_count: "Enter organisation total members count here",
  user_last_audit_date: "Select organisation's last audit date here",
  user_last_audit_attach: "Organisation's last audit doc. file as attachment",
  user_craft_practiced: "Enter craft's practiced here",
  user_endangered_craft_practiced: "Enter endangered craft's practiced here",
  event_award_name: "Enter award name here",
  event_award_date: "Select award date here",
  event_award_attach: "Award file as attachment",
};

/** One contact change popup's texts. */
export interface ChangeTexts {
  /**
   * Names the contact being changed. `changes` holds one set of these texts under each of
   * `mobile`, `whatsapp` and `email`.
   */
  title: string;
  /**
   * Says what the new value will serve as. The two number popups ask for the same kind of entry,
   * so this sentence matters there: one number becomes the registered number, the other the
   * WhatsApp number.
   */
  subTitle: string;
  /**
   * Translated, unlike the placeholders of the rows: `gu` has its own wording for it in all three
   * popups.
   */
  placeholder: string;
  /**
   * States the rule that the entry broke. The limit of 10 digits is written out inside the
   * sentence, for `mobile` and for `whatsapp`, in both languages, so another limit means editing
   * four strings.
   */
  badEntry: string;
  /** The two sentences of the success body, shown as one paragraph. */
  success: string;
}

/**
 * The English texts, and through `typeof en` the shape that `gu` must have. There is no `as const`
 * on purpose of typing: the texts count as plain `string`, whereas literal types would reject
 * every translation. `satisfies` checks each entry of `changes` against `ChangeTexts` but keeps
 * the keys `mobile`, `whatsapp` and `email` known; an annotation with `Record<string,
 * ChangeTexts>` would forget them, and `gu` could then leave one out unnoticed. Words taken from
 * `commonTexts` are shared, so reword them there only if the other users may change too.
 */
const en = {
  title: "Profile",
  password: "Password",
  logout: "Logout",
  personalHeading: "Personal Details",
  workHeading: "Work Details",
  awardHeading: "Award Details",
  labels: rowLabels,
  edit: "Change",
  download: "Download",
  /** Read out on the Aadhaar row while only its last four digits show. */
  showWhole: "Show the whole number",
  downloadConfirm: {
    title: "Do you want to download ?",
    subTitle: "Attachment file will be download and save in phone memory.",
    cancel: commonTexts.en.cancel,
    yes: commonTexts.en.yes,
  },
  downloadSuccess: {
    title: "Download Success",
    before: "File save in ",
    folder: "Vorlana",
    after: " Folder.",
    fileName: "File name : ",
  },
  downloadFailed: {
    title: "Download Failed",
    body: "Error Download file. Try again..",
  },
  changes: {
    mobile: {
      title: "Update Mobile Number",
      subTitle: "Enter new mobile number which will set as default register number.",
      placeholder: " Enter here",
      badEntry: "Please enter proper mobile number. Minimum 10 digits required",
      success: "Mobile number updated successfully. This is your new registered mobile number.",
    },
    whatsapp: {
      title: "Update Whatsapp Mobile Number",
      subTitle: "Enter new mobile number which will set as Whatsapp number.",
      placeholder: "Enter here",
      badEntry: "Please enter proper mobile number. Minimum 10 digits required.",
      success: "Mobile number updated successfully. This is your new Whatsapp mobile number.",
    },
    email: {
      title: "Update Email Id",
      subTitle: "Enter new email number which will set as default mail id.",
      placeholder: "Enter here",
      badEntry: "Please enter email id proper email id format.",
      success: "Email Id updated successfully. This is your new email id.",
    },
  } satisfies Record<string, ChangeTexts>,
  update: commonTexts.en.update,
  award: {
    add: "Add Award Details",
    name: "Enter event award name",
    date: "Select event award date",
    photo: "Upload award photo as attachment",
    submit: commonTexts.en.submit,
  },
  /** The account's deletion: what happens, then the organisation's request page or its support mail. */
  deletion: {
    heading: "Account",
    entry: "Delete my account",
    title: "Delete my account",
    bodyPage:
      "Vorlana's page for deleting an account opens now. Once Vorlana has checked the request, your account, your registration details and your documents are deleted, and you can no longer sign in. Records of payments that Vorlana must keep by law are kept.",
    bodyMail: (address: string) =>
      `A mail to Vorlana's support (${address}) opens now: send it from your registered e-mail, or write your registered mobile number in it. Once Vorlana has checked the request, your account, your registration details and your documents are deleted, and you can no longer sign in. Records of payments that Vorlana must keep by law are kept.`,
    cancel: commonTexts.en.cancel,
    openPage: "Open the page",
    writeMail: "Write the mail",
  },
};

/**
 * Taken from the value, so a text added to `en` stops the build until `gu` has it too. It fixes
 * keys, nesting and the kind of each member, but not the words: an English sentence left in `gu`
 * would compile.
 */
export type ProfileTexts = typeof en;

/**
 * The annotation reports a missing or misspelt key at compile time. The parts of `downloadSuccess`
 * carry their own spaces, so they join directly: "ફાઇલને " + "Vorlana" + " ફોલ્ડરમાં સાચવી." gives
 * one sentence with the folder's name in the middle, and trimming a part would run the words
 * together. The screen's tests find rows and buttons by several of these texts, such as the two
 * button names `password` and `logout`, so rewording them means changing the tests.
 */
const gu: ProfileTexts = {
  title: "પ્રોફાઇલ",
  password: "પાસવર્ડ",
  logout: "લૉગ આઉટ",
  personalHeading: "અંગત વિગતો",
  workHeading: "કાર્ય વિગતો",
  awardHeading: "એવોર્ડ વિગતો",
  labels: {
    personalName: "કલાકાર / બિલ્ડરનું નામ",
    instituteName: "સંસ્થા નામ",
    user_mobile: "મોબાઇલ નંબર (વપરાશકર્તા નામ)",
    user_whatsapp_number: "વોટ્સએપ નંબર",
    user_email: "ઇમેઇલ આઈડી",
    artisan_category: "કારીગર શ્રેણી",
    user_gender: "લિંગ",
    user_cast: "કાસ્ટ",
    user_address: "વિગતવાર સરનામું",
    user_district: "જિલ્લાનું નામ",
    user_pincode: "પીન કોડ",
    user_state: "રાજ્ય",
    user_adhar_card_number: "આધાર કાર્ડ નંબર",
    user_adhar_card_attach: "આધાર કાર્ડ ફાઇલ",
    user_registration_number: "વપરાશકર્તા નોંધણી નંબર",
    user_registration_type: "વપરાશકર્તા નોંધણી પ્રકાર",
    user_registration_card_issue_date: "વપરાશકર્તા નોંધણી કાર્ડ ઇશ્યુની તારીખ",
    user_registration_card_attach: "વપરાશકર્તા નોંધણી કાર્ડ ફાઇલ",
    orgization_member_count: "સંસ્થા કુલ સભ્યોની ગણતરી",
    user_last_audit_date: "સંસ્થાની છેલ્લી ઓડિટ તારીખ",
    user_last_audit_attach: "સંસ્થાનું છેલ્લું ઓડિટ ડોક. ફાઇલ",
    user_craft_practiced: "પ્રેક્ટિસ ક્રાફ્ટ",
    user_endangered_craft_practiced: "એડન પ્રેક્ટીસ ક્રાફ્ટ",
    event_award_name: "એવોર્ડ નામ",
    event_award_date: "એવોર્ડની તારીખ",
    event_award_attach: "એવોર્ડ ફાઇલ",
  },
  edit: "બદલો",
  download: "ડાઉનલોડ",
  showWhole: "આખો નંબર બતાવો",
  downloadConfirm: {
    title: "શું તમે ડાઉનલોડ કરવા માંગો છો?",
    subTitle: "જોડાણ ફાઇલ ડાઉનલોડ કરવામાં આવશે અને ફોન મેમરીમાં સાચવવામાં આવશે.",
    cancel: commonTexts.gu.cancel,
    yes: commonTexts.gu.yes,
  },
  downloadSuccess: {
    title: "ડાઉનલોડ સફળતા",
    before: "ફાઇલને ",
    folder: "Vorlana",
    after: " ફોલ્ડરમાં સાચવી.",
    fileName: "ફાઈલનું નામ : ",
  },
  downloadFailed: {
    title: "ડાઉનલોડ નિષ્ફળ થયું",
    body: "ફાઇલ ડાઉનલોડ કરવામાં ભૂલ. ફરીથી પ્રયત્ન કરો..",
  },
  changes: {
    mobile: {
      title: "મોબાઇલ નંબર અપડેટ કરો",
      subTitle: "નવો મોબાઇલ નંબર દાખલ કરો જે ડિફોલ્ટ રજિસ્ટર નંબર તરીકે સેટ થશે.",
      placeholder: "અહીં દાખલ કરો",
      badEntry: "કૃપા કરીને યોગ્ય મોબાઇલ નંબર દાખલ કરો. ઓછામાં ઓછા 10 અંકો આવશ્યક છે",
      success: "મોબાઇલ નંબર સફળતાપૂર્વક અપડેટ થયો. આ તમારો નવો રજીસ્ટર થયેલ મોબાઇલ નંબર છે.",
    },
    whatsapp: {
      title: "વોટ્સએપ મોબાઇલ નંબર અપડેટ કરો",
      subTitle: "નવો મોબાઇલ નંબર દાખલ કરો જે વોટ્સએપ નંબર તરીકે સેટ થશે.",
      placeholder: "અહીં દાખલ કરો",
      badEntry: "કૃપા કરીને યોગ્ય મોબાઇલ નંબર દાખલ કરો. ઓછામાં ઓછા 10 અંકો આવશ્યક છે.",
      success: "મોબાઇલ નંબર સફળતાપૂર્વક અપડેટ થયો. આ તમારો નવો વોટ્સએપ મોબાઇલ નંબર છે.",
    },
    email: {
      title: "ઇમેઇલ આઈડી અપડેટ કરો",
      // Mended: the word came with Latin letters inside its Gujarati script.
      subTitle: "નવો ઇમેઇલ નંબર દાખલ કરો કે જે ડિફોલ્ટ મેઇલ આઈડી તરીકે સેટ થશે.",
      placeholder: "અહીં દાખલ કરો",
      badEntry: "કૃપા કરીને ઇમેઇલ આઈડી યોગ્ય ઇમેઇલ આઈડી ફોર્મેટ દાખલ કરો.",
      success: "ઇમેઇલ આઈડી સફળતાપૂર્વક અપડેટ થઈ. આ તમારી નવી ઇમેઇલ આઈડી છે.",
    },
  },
  update: commonTexts.gu.update,
  award: {
    add: "એવોર્ડ વિગતો ઉમેરો",
    name: "ઇવેન્ટ એવોર્ડ નામ દાખલ કરો",
    date: "ઇવેન્ટ એવોર્ડની તારીખ પસંદ કરો",
    photo: "જોડાણ તરીકે એવોર્ડ ફોટો અપલોડ કરો",
    submit: commonTexts.gu.submit,
  },
  deletion: {
    heading: "ખાતું",
    entry: "મારું ખાતું કાઢી નાખો",
    title: "મારું ખાતું કાઢી નાખો",
    bodyPage:
      "હવે Vorlana નું ખાતું કાઢી નાખવાનું પાનું ખૂલશે. Vorlana વિનંતી તપાસે પછી તમારું ખાતું, તમારી નોંધણીની વિગતો અને તમારા દસ્તાવેજો કાઢી નાખવામાં આવશે, અને તમે ફરી પ્રવેશ કરી શકશો નહીં. કાયદા મુજબ Vorlana એ રાખવાના હોય તેવા ચુકવણીના રેકોર્ડ રાખવામાં આવશે.",
    bodyMail: (address: string) =>
      `હવે Vorlana ના સપોર્ટ (${address}) ને મેઇલ ખૂલશે: તેને તમારા નોંધાયેલા ઇમેઇલથી મોકલો, અથવા તેમાં તમારો નોંધાયેલો મોબાઇલ નંબર લખો. Vorlana વિનંતી તપાસે પછી તમારું ખાતું, તમારી નોંધણીની વિગતો અને તમારા દસ્તાવેજો કાઢી નાખવામાં આવશે, અને તમે ફરી પ્રવેશ કરી શકશો નહીં. કાયદા મુજબ Vorlana એ રાખવાના હોય તેવા ચુકવણીના રેકોર્ડ રાખવામાં આવશે.`,
    cancel: commonTexts.gu.cancel,
    openPage: "પાનું ખોલો",
    writeMail: "મેઇલ લખો",
  },
};

/**
 * Both members have the same shape, so code can choose a language once and then read the same path
 * from either, for example `changes.email.title`. The keys are `en` and `gu`, while the tests set
 * the language as "English" and "Gujrati", so that setting cannot index this object directly.
 * Texts that do not follow the language are kept out of it, in `rowPlaceholders` and
 * `profileEnglish`.
 */
export const profileTexts = { en, gu };

/** Popups that are English whatever the language setting. */
export const profileEnglish = {
  pleaseWait: commonTexts.en.pleaseWait,
  internetErrorTitle: commonTexts.en.errorTitle,
  internetErrorBody: "There is an Internet Connection Error. Please try again.",
  okay: commonTexts.en.okay,
  failedTitle: "Failed",
  successTitle: "Success",
  passwordForm: {
    title: "Update Password",
    currentLabel: "Enter Current Password",
    currentPlaceholder: "Enter password",
    newLabel: "Enter New Password",
    newPlaceholder: "Enter new password",
    note: "*Password size minimum 4 letters",
    update: commonTexts.en.update,
    empty: "Please enter current password and new password details",
    success: "Password Updated Succesfully. Kindly relogin",
  },
  logoutConfirm: {
    title: "Logout App",
    body: "Are you sure you want to Logout ?",
    cancel: commonTexts.en.cancel,
    yes: commonTexts.en.yes,
  },
  award: {
    badName: "Award name is not entered properly. Minimum 3 and maximum 30 characters required",
    noDate: "Event award date is not found. Kindly select the date.",
    noPhoto: "Award photo in attachment is not found. Kindly upload the photo of award",
    success: "Award details updated successfully. This is your new award details.",
  },
} as const;
