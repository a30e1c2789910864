// The my events screen's texts: the list, its cards and the payment popups.

import { commonTexts } from "../common/texts";

/**
 * Some of these words are also used by code. The speech finds the stall number and amount rows by
 * comparing labels, cuts the amount after the "/-" that perDayPerStall starts with, and strips the
 * " !" from payNow. The list uses row labels as keys, so labels on one card must differ. The keys
 * of `pictures` are the state names a card's picture can have.
 */
const en = {
  title: "My Events",
  searching: commonTexts.en.searching,
  empty: "No events",
  pictures: {
    waiting: "Waiting",
    notallot: "Not allotted",
    alotedunpaid: "Allotted, unpaid",
    alotedpaid: "Allotted, paid",
  },
  allotmentStatus: "Stall Allotment Status :",
  allotted: "Alloted",
  notAllotted: "Not Alloted",
  paymentAmount: "Payment Amount :",
  perDayPerStall: "/- per day per stall",
  paymentStatus: "Payment Status :",
  stallNumber: "Stall Number :",
  bookingDate: "Booking Date :",
  rounds: [
    {
      draw: "First Lucky Draw Date :",
      start: "First Lucky draw Payment Start Date :",
      end: "First Lucky draw Payment Last Date :",
    },
    {
      draw: "Second Lucky Draw Date :",
      start: "Second Lucky draw Payment Start Date :",
      end: "Second Lucky draw Payment End Date :",
    },
    {
      draw: "Third Lucky Draw Date :",
      start: "Third Lucky draw Payment Start Date :",
      end: "Third Lucky draw Payment End Date :",
    },
    {
      draw: "Four Lucky Draw Date :",
      start: "Four Lucky draw Payment Start Date :",
      end: "Four Lucky draw Payment End Date :",
    },
    {
      draw: "Five Lucky Draw Date :",
      start: "Five Lucky draw Payment Start Date :",
      end: "Five Lucky draw Payment End Date :",
    },
  ],
  eventStart: "Event Start Date :",
  eventEnd: "Event End Date :",
  payNow: "Pay Now !",
  confirm: {
    title: "Payment Comfirm",
    // The number goes in as it is, without grouping: 12000 gives "₹12000/-".
    total: (total: number) => `Total Payable Amount : ₹${total}/-`,
    // The date and time arrive as finished text; no formatting happens here or in `end`.
    start: (value: string) => `Event start date time : ${value}`,
    end: (value: string) => `Event end date time : ${value}`,
    // Only a count above 1 takes the plural: 3 gives "Event organized for 3 days and", while 1
    // gives "1 day only and". The text ends in "and", so it reads properly only with another line
    // after it, such as perDay.
    days: (days: number) =>
      days > 1 ? `Event organized for ${days} days and` : `Event organized for ${days} day only and`,
    // Takes the amount as text, unlike `total`, and shows it exactly as given.
    perDay: (amount: string) => `Stall amount is ₹${amount}/- per day`,
    sure: "Are you sure ?",
    cancel: commonTexts.en.cancel,
    ok: commonTexts.en.confirm,
  },
  pleaseWait: commonTexts.en.pleaseWait,
  /** The event's dates or its price cannot be read, so no amount can be worked out. */
  noAmount: "The payment amount for this event cannot be worked out. Please try again later.",
  loadError: "Sorry we cannot open that page. Message from the server is : ",
  closeButton: "Go back to App",
  /** A paid checkout whose record got no answer: it is kept and sent again. */
  recordPending: {
    title: "Confirming your payment",
    body: "Your payment is being confirmed with the site. Please open My Events again in a little while to see it.",
  },
  /** A checkout the phone ended the app in: shown at the next entry. */
  leftCheckout: {
    title: "Payment not finished",
    // `event` and `at` are both strings, so swapping them compiles and shows only in the sentence.
    // `at` must already be formatted for reading.
    started: (amount: number, event: string, at: string) =>
      `A payment of ₹${amount}/- for ${event} was started on ${at} and not finished in the app.`,
    ifTaken: "If money was taken from your account, this stall will show as Paid once the site confirms it.",
    // The ID is put in unchanged, so that what the user quotes matches it character for character.
    quote: (id: string) => `Transaction ID: ${id}. Tell it to the organisers if you ask them about this payment.`,
    okay: commonTexts.en.okay,
  },
  /** The phone's reminders: on the lock screen, so no amount and no ID number. */
  reminders: {
    channel: "Reminders of draws and payments",
    drawTitle: "Lucky draw today",
    // Says only that the draw is today, not how it went; the user has to open the list for the
    // result.
    draw: (event: string) => `The lucky draw for ${event} is today. Open My Events to see if you have a stall.`,
    payTitle: "Stall payment",
    // `time` is finished text, and the event comes first in the arguments.
    pay: (event: string, time: string) => `Pay for your stall at ${event} by ${time}.`,
    eventTitle: "Event tomorrow",
    event: (event: string) => `${event} starts tomorrow.`,
    // The space at the front lets this follow the event sentence directly: "Craft Fair starts
    // tomorrow. Your stall number is B-12." Without a stall number it can simply be left off, and
    // no stray space remains.
    stall: (stall: string) => ` Your stall number is ${stall}.`,
    toggle: "Remind me of draws and payments",
    off: "Reminders are off: the app may not show notifications. To get them, allow notifications for Vorlana in your phone's settings.",
  },
  /** The calendar entry of an allotted stall's pay-by time. */
  payEntry: (event: string) => `Pay for your stall at ${event}`,
};

/**
 * The English object sets the shape: a key added there stops the Gujarati texts from compiling
 * until they have it too.
 */
export type MyEventsTexts = typeof en;

/**
 * The type checks keys and function signatures, but `rounds` is a plain array, so its length is
 * not checked. Keep its entries equal in number and order to the English ones, or a round would
 * get the wrong label or none.
 */
const gu: MyEventsTexts = {
  title: "મારા કાર્યક્રમો",
  searching: commonTexts.gu.searching,
  empty: "કોઈ કાર્યક્રમ નથી",
  pictures: {
    waiting: "રાહ જુઓ",
    notallot: "ફાળવેલ નથી",
    alotedunpaid: "ફાળવેલ, ચુકવણી બાકી",
    alotedpaid: "ફાળવેલ, ચુકવણી થઈ",
  },
  allotmentStatus: "સ્ટોલ ફાળવણીની સ્થિતિ :",
  allotted: "ફાળવેલ",
  notAllotted: "ફાળવેલ નથી",
  paymentAmount: "ચુકવણી ની રકમ :",
  perDayPerStall: "/- સ્ટોલ દીઠ દિવસ દીઠ",
  paymentStatus: "ચુકવણીની સ્થિતિ :",
  stallNumber: "સ્ટોલ નંબર :",
  bookingDate: "બુકિંગ તારીખ :",
  rounds: [
    {
      draw: "પ્રથમ લકી ડ્રો તારીખ :",
      start: "પ્રથમ લકી ડ્રો ચુકવણીની શરૂઆતની તારીખ :",
      end: "પ્રથમ લકી ડ્રો ચુકવણીની છેલ્લી તારીખ :",
    },
    {
      draw: "બીજા લકી ડ્રો તારીખ :",
      start: "બીજા લકી ડ્રોની ચુકવણીની શરૂઆતની તારીખ :",
      end: "બીજા લકી ડ્રોની ચુકવણીની અંતિમ તારીખ :",
    },
    {
      draw: "ત્રીજો લકી ડ્રો તારીખ :",
      start: "ત્રીજો લકી ડ્રોની ચુકવણીની શરૂઆતની તારીખ :",
      end: "ત્રીજો લકી ડ્રોની ચુકવણીની અંતિમ તારીખ :",
    },
    {
      draw: "ચાર લકી ડ્રો તારીખ :",
      start: "ચાર લકી ડ્રોની ચુકવણીની શરૂઆતની તારીખ :",
      end: "ચાર લકી ડ્રોની ચુકવણીની અંતિમ તારીખ :",
    },
    {
      draw: "પાંચ લકી ડ્રો તારીખ :",
      start: "પાંચ લકી ડ્રોની ચુકવણીની શરૂઆતની તારીખ :",
      end: "પાંચ લકી ડ્રોની ચુકવણીની અંતિમ તારીખ :",
    },
  ],
  eventStart: "ઇવેન્ટ પ્રારંભ તારીખ :",
  eventEnd: "ઇવેન્ટ સમાપ્તિ તારીખ :",
  payNow: "હવે પૈસા આપો !",
  confirm: {
    title: "ચુકવણીની પુષ્ટિ કરો",
    // As in English, the amount stands between "₹" and "/-" with no grouping of digits.
    total: (total: number) => `કુલ ચૂકવવાપાત્ર રકમ : ₹${total}/-`,
    start: (value: string) => `ઇવેન્ટ પ્રારંભ તારીખ સમય : ${value}`,
    end: (value: string) => `ઇવેન્ટ સમાપ્તિ તારીખ સમય : ${value}`,
    // One wording serves every count, so there is no branch for a single day. Unlike the English
    // line it is complete in itself and does not lead into the next.
    days: (days: number) => `${days} દિવસ માટે કાર્યક્રમનું આયોજન`,
    perDay: (amount: string) => `સ્ટોલની રકમ ₹${amount}/- પ્રતિ દિવસ છે`,
    sure: "શું તમને ખાતરી છે ?",
    cancel: commonTexts.gu.cancel,
    ok: commonTexts.gu.confirm,
  },
  pleaseWait: commonTexts.gu.pleaseWait,
  noAmount: "આ કાર્યક્રમની ચુકવણીની રકમ ગણી શકાતી નથી. પછીથી ફરી પ્રયત્ન કરો.",
  // The alert inside the checkout page and the browser's toolbar are English on every phone.
  loadError: "Sorry we cannot open that page. Message from the server is : ",
  closeButton: "Go back to App",
  recordPending: {
    title: "ચુકવણીની પુષ્ટિ થઈ રહી છે",
    body: "તમારી ચુકવણીની સાઇટ સાથે પુષ્ટિ થઈ રહી છે. થોડી વાર પછી મારા કાર્યક્રમો ફરીથી ખોલીને જુઓ.",
  },
  leftCheckout: {
    title: "ચુકવણી પૂરી થઈ નથી",
    // The sentence names the event before the amount, but the arguments keep the English order,
    // because callers use either language through the same signature.
    started: (amount: number, event: string, at: string) =>
      `${event} માટે ₹${amount}/- ની ચુકવણી ${at} ના રોજ શરૂ થઈ હતી, પણ એપમાં પૂરી થઈ નથી.`,
    ifTaken: "જો તમારા ખાતામાંથી પૈસા કપાયા હશે, તો સાઇટ પુષ્ટિ કરે પછી આ સ્ટોલ ચૂકવેલ (Paid) તરીકે દેખાશે.",
    quote: (id: string) => `વ્યવહાર આઈડી: ${id}. આ ચુકવણી વિશે આયોજકોને પૂછો ત્યારે આ આઈડી જણાવો.`,
    okay: commonTexts.gu.okay,
  },
  reminders: {
    channel: "ડ્રો અને ચુકવણીની યાદ",
    drawTitle: "આજે લકી ડ્રો",
    // The event's name opens the sentence, so it is the first thing seen in the notification.
    draw: (event: string) => `${event} માટેનો લકી ડ્રો આજે છે. તમને સ્ટોલ મળ્યો છે કે નહીં તે જોવા મારા કાર્યક્રમો ખોલો.`,
    payTitle: "સ્ટોલની ચુકવણી",
    // Both arguments are strings: the event goes first and the finished time second, as in
    // English.
    pay: (event: string, time: string) => `${event} માં તમારા સ્ટોલ માટે ${time} સુધીમાં ચુકવણી કરો.`,
    eventTitle: "આવતીકાલે કાર્યક્રમ",
    event: (event: string) => `${event} આવતીકાલે શરૂ થાય છે.`,
    // The leading space matters here too, since this follows the event sentence without a
    // separator.
    stall: (stall: string) => ` તમારો સ્ટોલ નંબર ${stall} છે.`,
    toggle: "ડ્રો અને ચુકવણીની મને યાદ અપાવો",
    off: "યાદ અપાવવાનું બંધ છે: એપને સૂચનાઓ બતાવવાની મંજૂરી નથી. યાદ મેળવવા માટે ફોનના સેટિંગ્સમાં Vorlana માટે સૂચનાઓની મંજૂરી આપો.",
  },
  // Takes only the event's name; the pay-by time is not part of this text.
  payEntry: (event: string) => `${event} માં તમારા સ્ટોલની ચુકવણી કરો`,
};

/**
 * Has the same en and gu keys as the listen button's texts, which are handed to `pick` with the
 * app's language.
 */
export const myEventsTexts = { en, gu };
