// The registration form, in both languages; the pick lists, the confirmation and the
// check messages are English whatever the language setting.

import { commonTexts } from "../common/texts";

/**
 * One page's heading and its guidance, split in three because only the middle is bold. `Guidance`
 * puts a space between the parts, so none of them should begin or end with one.
 */
interface PageText {
  /**
   * Drawn as the page's `h2`, which also names the page's section for screen readers.
   */
  heading: string;
  /** The guidance line, its middle part bold. */
  before: string;
  /**
   * Repeats `saveAndContinue` on the first two pages and `finish` on the last, word for word, in
   * both languages. Nothing ties the strings together, so a new caption has to be written in both
   * places or the guidance names a button that is not there.
   */
  bold: string;
  /**
   * Carries whatever the language puts after the button's name. English has its verb in `before`
   * ("press"), while Gujarati has it here ("બટન દબાવો."), so the parts cannot be translated one by
   * one without looking at the whole sentence.
   */
  after: string;
}

/**
 * The English texts and the model for the type of the Gujarati ones. The cast on `pages` makes it
 * a tuple of exactly three: as an ordinary array, a `gu` with only two pages would compile, and
 * the third index would find nothing. Most keys of `placeholders` are names of form members, and
 * `MemberField` and `MemberPick` look their hint up by that name. Remove `user_district` here and
 * its line on the first page no longer compiles, because it then has to bring a placeholder
 * itself.
 */
const en = {
  title: "Registration",
  saveAndContinue: "Save & Continue",
  finish: "Finish",
  pages: [
    {
      heading: "Personal Details",
      before: "Kindly enter all the details and press",
      bold: "Save & Continue",
      after: "button. This is one time registration form.",
    },
    {
      heading: "Identity documents details",
      before: "Kindly enter all the details and press",
      bold: "Save & Continue",
      after: "button. This is one time registration form.",
    },
    {
      heading: "Aditional details",
      before: "Kindly enter all the details and press",
      bold: "Finish",
      after: "button.",
    },
  ] as [PageText, PageText, PageText],
  placeholders: {
    personalName: "Enter artist / builder name",
    instituteName: "Enter institution name",
    user_smsmobile: "Enter mobile number (SMS)",
    user_whatsupmobile: "Enter whatsapp number (Optional)",
    user_a_category: "Select artisan category",
    user_gender: "Select gender",
    user_cast: "Select cast",
    user_address: "Enter detailed address",
    user_district: "Enter district name",
    user_areapincode: "Pin code",
    user_state: "Select state",
    user_adhar_number: "Enter aadhar card number",
    user_adhar_attach: "Upload aadhar card photo as attachment",
    user_reg_number: "User registration number",
    user_reg_type: "User registration type",
    user_reg_number_issuedate: "Select registration number issue date",
    user_reg_attach: "Upload reg. document photo as attachment",
    org_last_audit_date: "Select organisation's last audit date",
    org_last_audit_attach: "Upload last audit doc. photo as attachment of Org.",
    org_member_count: "Enter organisation total members count",
    User_practised_craft: "Select names of crafts practiced",
    user_addon_practised_craft:
      "Enter name of languishing crafts practiced use ' , ' separator for multiple names (Optional)",
    event_award_name: "Enter event award name",
    event_award_date: "Select event award date",
    event_award_attach: "Upload award photo as attachment",
  },
  awardQuestion: "Do you have any State / National awards ?",
  yes: commonTexts.en.yes,
  no: "No",
  awardHeading: "Awards details",
  termsTitle: "Terms and conditions",
  termsHeading:
    "By Vorlana, note down the following information about participating in fairs in the State of Gujarat and outside the State during the year 2019 - 20.",
  back: commonTexts.en.back,
};

/**
 * Follows the value, so `gu` has to gain or lose a key together with `en`. The strings count as
 * plain `string`, which lets the words differ; `registrationEnglish` can be `as const` because no
 * translation has to fit its type.
 */
export type RegistrationTexts = typeof en;

/**
 * Its three pages must keep the order of the English ones, since the page index picks from
 * whichever language is in use. A hint here is more than grey text: the form's lines also use it
 * as the accessible name, so shortening it changes what a screen reader says. The two hints that
 * end in "(વૈકલ્પિક)", for the WhatsApp number and the additional crafts, match "(Optional)" in
 * English, and neither of these members has a message under `checks`. Keep those three places in
 * step if a member becomes required.
 */
const gu: RegistrationTexts = {
  title: "નોંધણી",
  saveAndContinue: "સાચવો અને ચાલુ રાખો",
  finish: "સમાપ્ત",
  pages: [
    {
      heading: "અંગત વિગતો",
      before: "કૃપા કરીને બધી વિગતો દાખલ કરો અને",
      bold: "સાચવો અને ચાલુ રાખો",
      after: "બટન દબાવો. આ એક સમયનું રજીસ્ટ્રેશન ફોર્મ છે.",
    },
    {
      heading: "ઓળખ દસ્તાવેજોની વિગતો",
      before: "કૃપા કરીને બધી વિગતો દાખલ કરો અને",
      bold: "સાચવો અને ચાલુ રાખો",
      after: "બટન દબાવો. આ એક સમયનું રજીસ્ટ્રેશન ફોર્મ છે.",
    },
    { heading: "એડ્શનલ એડિશનલ", before: "કૃપા કરીને બધી વિગતો દાખલ કરો અને", bold: "સમાપ્ત", after: "બટન દબાવો." },
  ],
  placeholders: {
    personalName: "કલાકાર / બિલ્ડરનું નામ દાખલ કરો",
    instituteName: "સંસ્થા નામ દાખલ કરો",
    user_smsmobile: "મોબાઇલ નંબર (એસએમએસ) દાખલ કરો",
    // Mended: the word came with Latin letters inside its Gujarati script.
    user_whatsupmobile: "વોટ્સએપ નંબર દાખલ કરો (વૈકલ્પિક)",
    user_a_category: "કારીગર શ્રેણી પસંદ કરો",
    user_gender: "લિંગ પસંદ કરો",
    user_cast: "કાસ્ટ પસંદ કરો",
    user_address: "વિગતવાર સરનામું દાખલ કરો",
    user_district: "જિલ્લાનું નામ દાખલ કરો",
    user_areapincode: "પીન કોડ",
    user_state: "રાજ્ય પસંદ કરો",
    user_adhar_number: "આધાર કાર્ડ નંબર દાખલ કરો",
    user_adhar_attach: "જોડાણ તરીકે આધારકાર્ડનો ફોટો અપલોડ કરો",
    user_reg_number: "વપરાશકર્તા નોંધણી નંબર",
    user_reg_type: "વપરાશકર્તા નોંધણી પ્રકાર",
    user_reg_number_issuedate: "નોંધણી નંબર ઇશ્યુ તારીખ પસંદ કરો",
    user_reg_attach: "અપલોડ કરો. જોડાણ તરીકે દસ્તાવેજ ફોટો",
    org_last_audit_date: "સંસ્થાની છેલ્લી ઓડિટ તારીખ પસંદ કરો",
    org_last_audit_attach: "છેલ્લું ઓડિટ ડ Uploadક અપલોડ કરો. સંગઠનના જોડાણ તરીકેનો ફોટો.",
    org_member_count: "સંસ્થાના કુલ સભ્યોની સંખ્યા દાખલ કરો",
    User_practised_craft: "પ્રેક્ટિસ કરેલ હસ્તકલાના નામો પસંદ કરો",
    user_addon_practised_craft: "નિસ્તેજ હસ્તકલાના નામ દાખલ કરો ',' બહુવિધ નામો માટે વિભાજક (વૈકલ્પિક)",
    event_award_name: "ઇવેન્ટ એવોર્ડ નામ દાખલ કરો",
    event_award_date: "ઇવેન્ટ એવોર્ડની તારીખ પસંદ કરો",
    event_award_attach: "જોડાણ તરીકે એવોર્ડ ફોટો અપલોડ કરો",
  },
  awardQuestion: "શું તમારી પાસે કોઈ રાજ્ય / રાષ્ટ્રીય એવોર્ડ છે?",
  yes: commonTexts.gu.yes,
  no: "ના",
  awardHeading: "એવોર્ડ વિગતો",
  termsTitle: "નિયમો અને શરત",
  termsHeading: "Vorlana દ્વારા, વર્ષ 2019 - 20 દરમિયાન ગુજરાત રાજ્યમાં અને રાજ્યની બહાર મેળામાં ભાગ લેવાની નીચેની માહિતીને નોંધો.",
  back: commonTexts.gu.back,
};

/**
 * One entry per language, both of the same shape, so the model's `texts` can be either and the
 * pages read the same paths, such as `placeholders.user_state`. The texts below stay out because
 * they have no Gujarati counterpart: `Confirmation`, for one, reads its sentence from
 * `registrationEnglish` directly and not from the model. The entries of `checks` use the names of
 * the form's members, `event_award_details_array` included, which is also the `data-field` of the
 * award question.
 */
export const registrationTexts = { en, gu };

/** The pick lists, the craft list's popup and the confirmation: English in both languages. */
export const registrationEnglish = {
  categoryTitle: "Select Artisan Category",
  categories: ["Languishing Craft/State or National Awardee/ GI Tag Holders", "Other Artisans", "Other Agencies/NGOs"],
  genderTitle: "Select Gender",
  genders: ["Male", "Female"],
  castTitle: "Select Cast",
  casts: ["General", "S.C.", "S.T."],
  stateTitle: "Select State",
  states: [
    "Andaman and Nicobar Islands",
    "Andhra Pradesh",
    "Arunachal Pradesh",
    "Assam",
    "Bihar",
    "Chandigarh",
    "Chhattisgarh",
    "Dadra and Nagar Haveli",
    "Daman and Diu",
    "Delhi",
    "Goa",
    "Gujarat",
    "Haryana",
    "Himachal Pradesh",
    "Jammu and Kashmir",
    "Jharkhand",
    "Karnataka",
    "Kerala",
    "Lakshadweep",
    "Madhya Pradesh",
    "Maharashtra",
    "Manipur",
    "Meghalaya",
    "Mizoram",
    "Nagaland",
    "Odisha",
    "Puducherry",
    "Punjab",
    "Rajasthan",
    "Sikkim",
    "Tamil Nadu",
    "Telangana",
    "Tripura",
    "Uttar Pradesh",
    "Uttarakhand",
    "West Bengal",
  ],
  cancel: commonTexts.en.cancel,
  craftTitle: "Select Artisian Practised Craft",
  submit: commonTexts.en.submit,
  confirmTitle: "User Registration Confirmation",
  agreeBefore: "Yes, I agree the",
  agreeLink: "Terms and Conditions",
  agreeAfter: "and would like to continue.",
  tickHint: "Click on check box for to accept and continue.",
  confirm: commonTexts.en.confirm,
  checks: {
    user_name: "Name must be greater than 3 and less than 50 characters",
    user_smsmobile:
      "Mobile number must be greater than or equal to 10 and less than 13 digits. Spaces and special characters not allowed",
    user_a_category: "Please select the artisan category",
    user_gender: "Please select the gender",
    user_cast: "Please select the cast",
    user_address: "Address must be greater than 5 and less than 100 characters",
    user_district: "Name must be greater than 2 and less than 30 characters",
    user_areapincode: "Pincode must be equal to 6 digits. Spaces and special characters not allowed",
    user_state: "Please select the state",
    user_adhar_number: "Adhar card number must be equal to 12 digits. Spaces and special characters not allowed",
    user_adhar_attach: "Adhar card attachment is not found. Kindly upload the photo of adhar card",
    user_reg_attach: "Registration document attachment is not found. Kindly upload the photo of Registration document",
    user_reg_number_issuedate: "Registration number issue date is not found. Kindly select the date.",
    org_last_audit_date: "Organisation last audit date is not found. Kindly select the date.",
    org_last_audit_attach:
      "Organisation last audit document attachment is not found. Kindly upload the photo of Last audit document",
    org_member_count:
      "Member count must be greater 0 and less than or equal to 5 digits. Spaces and special characters not allowed",
    event_award_details_array: "Choese Yes or No to give information about awards you have",
    event_award_name: "Award name is not entered properly. Minimum 3 and maximum 30 characters required",
    event_award_date: "Event award date is not found. Kindly select the date.",
    event_award_attach: "Award photo in attachment is not found. Kindly upload the photo of award",
  },
} as const;
