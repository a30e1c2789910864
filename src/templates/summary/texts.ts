// What event details and my events share: the summary a person sends on, and the calendar.

const en = {
  share: "Share",
  addToCalendar: "Add to calendar",
  dates: "Dates :",
  to: "to",
  place: "Place :",
  status: "Status :",
  payBy: "Pay by :",
  stall: "Stall number :",
  /** The browser had no share sheet: the summary is on the clipboard. */
  copied: "The summary is copied: paste it into WhatsApp or a message.",
  shareFailed: "The summary could not be shared.",
  calendarFailed: "The calendar could not be opened.",
};

export type SummaryTexts = typeof en;

const gu: SummaryTexts = {
  share: "શેર કરો",
  addToCalendar: "કેલેન્ડરમાં ઉમેરો",
  dates: "તારીખો :",
  to: "થી",
  place: "સ્થળ :",
  status: "સ્થિતિ :",
  payBy: "આ સમય સુધીમાં ચૂકવો :",
  stall: "સ્ટોલ નંબર :",
  copied: "સારાંશ કૉપિ થયો છે: તેને WhatsApp અથવા સંદેશમાં પેસ્ટ કરો.",
  shareFailed: "સારાંશ શેર થઈ શક્યો નહીં.",
  calendarFailed: "કેલેન્ડર ખોલી શકાયું નહીં.",
};

export const summaryTexts = { en, gu };
