// The stall request and identification popups of the event details screen.

const en = {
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
  cancel: "Cancel",
  send: "Request",
};

/**
 * Taken from `en`, so a text is added there first and `gu` fails to compile until it has one too.
 * The strings are typed as plain `string`, which is what lets a translation take their place.
 */
export type StallBookingTexts = typeof en;

/**
 * `ErrorAlert1` and `ErrorAlert2` occur in both groups with different wording, so a message has to
 * be read through its own popup's group. The limits in them, 10 digits and 2 characters, are part
 * of the sentences; a changed limit means editing both languages by hand.
 */
const gu: StallBookingTexts = {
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
  cancel: "રદ કરો",
  send: "વિનંતી",
};

/**
 * Both languages have the same shape, so code that has picked one can use paths like
 * `request.addMore` without asking which it is. `cancel` and `send` sit outside the two groups
 * because they name buttons, not the contents of one popup.
 */
export const stallBookingTexts = { en, gu };
