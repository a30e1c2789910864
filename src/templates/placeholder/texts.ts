// Titles of the screens still to come; each moves into its screen's texts when it is built.

const en = {
  profile: "Profile",
};

export type PlaceholderTexts = typeof en;

const gu: PlaceholderTexts = {
  profile: "પ્રોફાઇલ",
};

export const placeholderTexts = { en, gu };
