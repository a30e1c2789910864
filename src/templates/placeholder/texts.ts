// Titles of the screens still to come; each moves into its screen's texts when it is built.

const en = {
  myEvents: "My Events",
};

export type PlaceholderTexts = typeof en;

const gu: PlaceholderTexts = {
  myEvents: "મારા પ્રદર્શનો",
};

export const placeholderTexts = { en, gu };
