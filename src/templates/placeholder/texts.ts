// Titles of the screens still to come; each moves into its screen's texts when it is built.

const en = {
  profile: "Profile",
  myEvents: "My Events",
  termsAndConditions: "Terms & Conditions",
  about: "About Us",
  supportAndContactus: "Support & Contact Us",
  privacyPolicies: "Privacy Policies",
  notifications: "Notifications",
};

export type PlaceholderTexts = typeof en;

const gu: PlaceholderTexts = {
  profile: "પ્રોફાઇલ",
  myEvents: "મારા પ્રદર્શનો",
  termsAndConditions: "નિયમો અને શરતો",
  about: "અમારા વિશે",
  supportAndContactus: "સહાય અને સંપર્ક",
  privacyPolicies: "ગોપનીયતા નીતિ",
  notifications: "સૂચનાઓ",
};

export const placeholderTexts = { en, gu };
