/*
 * Holds the English and Gujarati wording of the event details screen and of its two popup forms.
 * Each English object defines the type that its Gujarati counterpart must satisfy, so the compiler
 * keeps the keys of both languages the same. The screen and the popups have separate pairs, each
 * exported under the keys `en` and `gu`. The back and request labels come from the common texts,
 * so a change there shows up here too.
 */
import { commonTexts } from "../common/texts";

/**
 * Labels include their own colon, because the view prints the label, a space and then the value.
 * `feeUnit` starts with "/-" because it follows the amount directly: 400 reads "₹ 400/- per day
 * per stall".
 */
const en = {
  title: "Event Details",
  back: commonTexts.en.back,
  address: "Address :",
  city: "City :",
  startDate: "Event Start Date :",
  endDate: "Event End Date :",
  timings: "Event Timings :",
  to: "to",
  feeTagHolder: "Languishing Craft/State or National Awardee/ GI Tag Holders Stall Fee :",
  feeOtherArtisans: "Other Artisans Stall Fee :",
  feeOtherNgo: "Other Agencies/NGOs Stall Fee :",
  feeOtherDept: "Gujarat Tourism/Vibrant/ Navratri/ Kite Festival Stall Fee :",
  feeUnit: "/- per day per stall",
  totalStalls: "Total Stalls :",
  applications: "Applications Count :",
  descriptionHeading: "Event Description",
  registrationHeading: "Event Registration",
  registrationStart: "Start date time :",
  registrationEnd: "End date time :",
  drawHeading: "Event Lucky Draw",
  drawDate: "Draw date :",
  paymentHeading: "Event Stall Payment",
  paymentStart: "Start date time :",
  paymentEnd: "End date time :",
  book: "Click to Book Stall",
  missing: "This event could not be found. Please open it again from the list of events.",
  missingBack: "Back to events",
};

/**
 * Without `as const` each value has the type string, so the keys are fixed while the wording is
 * free to differ between languages.
 */
export type EventDetailsTexts = typeof en;

/**
 * A key added to `en` must be added here as well, or the file no longer type-checks; the same goes
 * for a key that only exists here.
 */
const gu: EventDetailsTexts = {
  title: "કાર્યક્રમ વિગતો",
  back: commonTexts.gu.back,
  address: "સરનામું :",
  city: "શહેર :",
  startDate: "ઇવેન્ટ પ્રારંભ તારીખ :",
  endDate: "ઇવેન્ટ સમાપ્ત તારીખ :",
  timings: "ઇવેન્ટની શરૂઆત :",
  to: "માટે",
  feeTagHolder: "લંગુશિંગ ક્રાફ્ટ/સ્ટેટ અથવા નેશનલ એવોર્ડી/જીઆઈ ટેગ ધારકોની સ્ટોલ ફી :",
  feeOtherArtisans: "અન્ય કારીગરોની સ્ટોલ ફી :",
  feeOtherNgo: "અન્ય એજન્સીઓ/એનજીઓ સ્ટોલ ફી :",
  feeOtherDept: "ગુજરાત પ્રવાસન/વાયબ્રન્ટ/નવરાત્રી/પતંગ ઉત્સવ સ્ટોલ ફી :",
  feeUnit: "/- સ્ટોલ દીઠ દિવસ દીઠ",
  totalStalls: "કુલ સ્ટોલ :",
  applications: "અરજીઓની ગણતરી :",
  descriptionHeading: "કાર્યક્રમ વર્ણન",
  registrationHeading: "ઘટના નોંધણી",
  registrationStart: "પ્રારંભ તારીખ સમય :",
  registrationEnd: "સમાપ્તિ તારીખનો સમય :",
  drawHeading: "ઇવેન્ટ લકી ડ્રો",
  drawDate: "ડ્રો તારીખ :",
  paymentHeading: "ઇવેન્ટ સ્ટોલની ચુકવણી",
  paymentStart: "પ્રારંભ તારીખનો સમય :",
  paymentEnd: "સમાપ્તિ તારીખનો સમય :",
  book: "બુક સ્ટોલ પર ક્લિક કરો",
  missing: "આ કાર્યક્રમ મળ્યો નથી. કૃપા કરીને કાર્યક્રમોની યાદીમાંથી ફરી ખોલો.",
  missingBack: "કાર્યક્રમો પર પાછા",
};

/**
 * The layout test takes the Gujarati text of a missing event from here but spells out several
 * English labels, such as the booking button's. Rewording those English labels means changing the
 * test with them.
 */
export const eventDetailsTexts = { en, gu };

// The stall request and identification popups of the event details screen.

const stallEn = {
  request: {
    title: "Stall booking application details",
    subTitle: "Kindly provide selling item names in the event and stall representatives.",
    itemsPlaceholder: "Enter item names for sale in event",
    representativesHeading: "Stall representatives details",
    firstNamePlaceholder: "Enter first name",
    secondNamePlaceholder: "Enter second name",
    mobilePlaceholder: "Enter mobile",
    addMore: "Add 1 more representative",
    ErrorAlert1: "Item name for sale in event not entered.",
    ErrorAlert2: "Minimum 1 event representative name and min 10 digit mobile number required. Please check.",
    ErrorAlert3: "Second representative name and min 10 digit mobile number not entered properly. Please check.",
  },
  identification: {
    title: "Validation and identification of craftsmanship registration",
    subTitle:
      "To complete the identification process kindly enter the government issued craftsmanship registration number for the verification.",
    placeholder: "Enter identification number here",
    ErrorAlert1: "Identification number not entered.",
    ErrorAlert2: "Minimum 2 characters are required.",
  },
  send: commonTexts.en.request,
};

/**
 * The two forms are nested groups because they reuse key names: `title`, `subTitle`, `ErrorAlert1`
 * and `ErrorAlert2` occur in both with different wording. `send` stands outside the groups, as it
 * belongs to neither one.
 */
export type StallBookingTexts = typeof stallEn;

/**
 * The annotation checks the nested groups too, so a line missing from `request` or
 * `identification` is a compile error. The minimum counts (1 representative, 10 digits, 2
 * characters) are written into the sentences, so a changed limit has to be reworded in both
 * languages.
 */
const stallGu: StallBookingTexts = {
  request: {
    title: "સ્ટોલ બુકિંગ એપ્લિકેશન વિગતો",
    subTitle: "કૃપા કરીને ઇવેન્ટમાં વેચાયેલ આઇટમના નામો અને સ્ટોલના પ્રતિનિધિઓ પ્રદાન કરો.",
    itemsPlaceholder: "ઇવેન્ટમાં વેચવા માટે આઇટમ નામો દાખલ કરો",
    representativesHeading: "સ્ટોલ પ્રતિનિધિઓ વિગતો",
    firstNamePlaceholder: "પ્રથમ નામ દાખલ કરો",
    secondNamePlaceholder: "બીજું નામ દાખલ કરો",
    mobilePlaceholder: "મોબાઇલ દાખલ કરો",
    addMore: "1 વધુ પ્રતિનિધિ ઉમેરો",
    ErrorAlert1: "ઇવેન્ટમાં વેચવા માટેનું આઇટમ નામ દાખલ કરાયું નથી.",
    ErrorAlert2: "ન્યૂનતમ 1 ઇવેન્ટના પ્રતિનિધિ નામ અને ન્યૂનતમ 10 અંકનો મોબાઇલ નંબર આવશ્યક છે. મહેરબાની કરીને તપાસ કરો.",
    ErrorAlert3: "બીજું પ્રતિનિધિ નામ અને મિનિટ 10 અંકનો મોબાઇલ નંબર યોગ્ય રીતે દાખલ થયો નથી. મહેરબાની કરીને તપાસ કરો.",
  },
  identification: {
    title: "હસ્તકલા નોંધણીની માન્યતા અને ઓળખ",
    subTitle: "ઓળખ પ્રક્રિયા પૂર્ણ કરવા માટે કૃપા કરીને ચકાસણી માટે સરકારે જારી કરેલી કારીગરી નોંધણી નંબર દાખલ કરો.",
    placeholder: "અહીં ઓળખ નંબર દાખલ કરો",
    ErrorAlert1: "ઓળખ નંબર દાખલ થયો નથી.",
    ErrorAlert2: "ન્યૂનતમ 2 અક્ષરો આવશ્યક છે.",
  },
  send: commonTexts.gu.request,
};

/**
 * The same `en` and `gu` keys as the screen's own texts, so one language key picks from either
 * pair.
 */
export const stallBookingTexts = { en: stallEn, gu: stallGu };
