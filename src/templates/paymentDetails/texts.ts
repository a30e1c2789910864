// The payment details screen's texts, and the words my events shows of a kept payment.

import { commonTexts } from "../common/texts";

const en = {
  title: "Payment details",
  /** The card's button on my events. */
  open: "Payment details",
  savedHere:
    "These are the details saved on this phone when the payment was made. They are not a receipt from the organisers.",
  none: "No payment for this stall is saved on this phone.",
  event: "Event",
  booking: "Booking number",
  amount: "Amount",
  transaction: "Transaction ID",
  when: "Date and time",
  state: "Status",
  stall: "Stall number",
  states: {
    waiting: "Payment sent — waiting for the site's confirmation. Do not pay again.",
    confirmed: "Confirmed by the site",
    failed: "The payment did not go through.",
    unfinished: "Not finished in the app — if money was taken it will show as Paid once the site confirms it.",
  },
  /** A moment as the records show it. */
  at: (date: string, time: string) => `${date} at ${time}`,
  /** Below a card whose last attempt came back on the failure address. */
  lastFailed: (at: string) => `The last payment attempt did not go through (${at}).`,
  payAgain: {
    title: "Payment waiting",
    body: "A payment for this stall is waiting for the site's confirmation. Pay again?",
    cancel: commonTexts.en.cancel,
    ok: "Pay again",
  },
  share: "Share",
  /** Where no share sheet takes a picture, the browser downloads it. */
  saved: "The picture is in your downloads.",
  shareFailed: "The picture could not be shared.",
  /** The picture's file name, without its extension. */
  fileName: "payment",
};

export type PaymentDetailsTexts = typeof en;

const gu: PaymentDetailsTexts = {
  title: "ચુકવણીની વિગતો",
  open: "ચુકવણીની વિગતો",
  savedHere: "ચુકવણી કરતી વખતે આ ફોનમાં સાચવેલી વિગતો છે. આ આયોજકોની રસીદ નથી.",
  none: "આ સ્ટોલની કોઈ ચુકવણી આ ફોનમાં સાચવેલી નથી.",
  event: "કાર્યક્રમ",
  booking: "બુકિંગ નંબર",
  amount: "રકમ",
  transaction: "ટ્રાન્ઝેક્શન આઈડી",
  when: "તારીખ અને સમય",
  state: "સ્થિતિ",
  stall: "સ્ટોલ નંબર",
  states: {
    waiting: "ચુકવણી મોકલી — સાઇટની પુષ્ટિની રાહ છે. ફરી ચુકવણી કરશો નહીં.",
    confirmed: "સાઇટે પુષ્ટિ કરી",
    failed: "ચુકવણી થઈ નથી.",
    unfinished: "એપમાં પૂરી થઈ નથી — જો પૈસા કપાયા હશે તો સાઇટ પુષ્ટિ કરે ત્યારે તે Paid તરીકે દેખાશે.",
  },
  at: (date: string, time: string) => `${date}, ${time}`,
  lastFailed: (at: string) => `છેલ્લો ચુકવણીનો પ્રયાસ સફળ થયો નથી (${at}).`,
  payAgain: {
    title: "ચુકવણી બાકી પુષ્ટિ",
    body: "આ સ્ટોલની એક ચુકવણી સાઇટની પુષ્ટિની રાહમાં છે. ફરી ચુકવણી કરવી છે?",
    cancel: commonTexts.gu.cancel,
    ok: "ફરી ચુકવણી કરો",
  },
  share: "શેર કરો",
  saved: "ચિત્ર તમારા ડાઉનલોડ્સમાં છે.",
  shareFailed: "ચિત્ર શેર થઈ શક્યું નથી.",
  fileName: "payment",
};

export const paymentDetailsTexts = { en, gu };
