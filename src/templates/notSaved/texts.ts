// What the site accepted but a full phone could not keep, in both languages.

const en = {
  /** A sign-in the server accepted that the phone could not keep (its storage is full). */
  sessionNotSaved: "Your sign-in could not be saved on this phone. Free some space and sign in again.",
  /** A change the server made that the phone could not keep: it shows until the app is closed. */
  changeNotSaved:
    "Your change is made on the site, but it could not be saved on this phone. Free some space and sign in again to keep it.",
};

const gu: typeof en = {
  sessionNotSaved: "તમારો પ્રવેશ આ ફોન પર સાચવી શકાયો નથી. થોડી જગ્યા ખાલી કરો અને ફરીથી પ્રવેશ કરો.",
  changeNotSaved:
    "તમારો ફેરફાર સાઇટ પર થઈ ગયો છે, પણ આ ફોન પર સાચવી શકાયો નથી. તેને રાખવા માટે થોડી જગ્યા ખાલી કરો અને ફરીથી પ્રવેશ કરો.",
};

export const notSavedTexts = { en, gu };
