// Why no document photo was attached (the registration's and the award's photos). Apart from the
// common texts, so they come with the forms that attach photos, not with the first load.

const en = {
  /** The phone refuses the app its photos: only its Settings allow them again. */
  deniedTitle: "Photos not allowed",
  denied:
    "Vorlana may not open your photos. To attach one, allow Photos for Vorlana in the phone's Settings, then try again.",
  /** Any other failure of the picker (a photo too large for the phone to read). */
  failedTitle: "No photo attached",
  failed: "This photo could not be read, so nothing was attached. Try again, or choose another photo.",
};

const gu: typeof en = {
  deniedTitle: "ફોટાની મંજૂરી નથી",
  denied: "Vorlana તમારા ફોટા ખોલી શકતું નથી. ફોટો જોડવા માટે ફોનના સેટિંગ્સમાં Vorlana ને ફોટાની મંજૂરી આપો, પછી ફરી પ્રયત્ન કરો.",
  failedTitle: "કોઈ ફોટો જોડાયો નથી",
  failed: "આ ફોટો વાંચી શકાયો નથી, તેથી કંઈ જોડાયું નથી. ફરી પ્રયત્ન કરો અથવા બીજો ફોટો પસંદ કરો.",
};

export const photoTexts = { en, gu };
