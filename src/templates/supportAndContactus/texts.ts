/*
 * Holds the screen's wording in English and Gujarati, with the searching line and the popup
 * buttons borrowed from the common texts.
 */
import { commonTexts } from "../common/texts";

const en = {
  title: "Contact Us",
  searching: commonTexts.en.searching,
  contactHeading: "Contact With Us",
  addressLabel: "Office Address :",
  emailLabel: "Email Id :",
  callHeading: "Call Us On",
  mobileLabel: "Mobile Number :",
  websiteHeading: "Browse our Website",
};

/**
 * The English object sets the shape: its values widen to string, so a translation may differ in
 * wording, but a missing key fails type checking.
 */
export type SupportTexts = typeof en;

const gu: SupportTexts = {
  title: "સંપર્ક કરવો",
  searching: commonTexts.gu.searching,
  contactHeading: "અમારી સાથે સંપર્ક કરો",
  addressLabel: "ઓફિસ સરનામું :",
  emailLabel: "ઇમેઇલ આઈડી :",
  callHeading: "અમને બોલાવો",
  mobileLabel: "મોબાઇલ નંબર :",
  websiteHeading: "અમારી વેબસાઇટ બ્રાઉઝ કરો",
};

export const supportTexts = { en, gu };

/** The hand-over questions: English whatever the language setting. */
export const supportEnglish = {
  map: "Find Us on Map ?",
  email: "Compose Email Now ?",
  call: "Call Us Now ?",
  website: "Visit Our Website Now ?",
  cancel: commonTexts.en.cancel,
  yes: commonTexts.en.yes,
} as const;
