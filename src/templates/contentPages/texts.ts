// The three pages of the site's own texts: their titles.

import { commonTexts } from "../common/texts";

const en = {
  termsAndConditions: "Terms and Conditions",
  about: "About Us",
  privacyPolicies: "Privacy Policy",
  searching: commonTexts.en.searching,
};

export type ContentPagesTexts = typeof en;

const gu: ContentPagesTexts = {
  termsAndConditions: "નિયમો અને શરત",
  about: "અમારા વિશે",
  privacyPolicies: "ગોપનીયતા નીતિ",
  searching: commonTexts.gu.searching,
};

export const contentPagesTexts = { en, gu };
