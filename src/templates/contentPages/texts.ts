// The three pages of the site's own texts: their titles.

const en = {
  termsAndConditions: "Terms and Conditions",
  about: "About Us",
  privacyPolicies: "Privacy Policy",
  searching: "Searching",
};

export type ContentPagesTexts = typeof en;

const gu: ContentPagesTexts = {
  termsAndConditions: "નિયમો અને શરત",
  about: "અમારા વિશે",
  privacyPolicies: "ગોપનીયતા નીતિ",
  searching: "શોધી રહ્યા છીએ",
};

export const contentPagesTexts = { en, gu };
