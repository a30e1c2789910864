// Why no document photo was attached (the registration's and the award's photos). Apart from the
// common texts, so they come with the forms that attach photos, not with the first load.

const en = {
  /** Where a photo comes from, the overlay while they go up, a refused one. */
  sourceTitle: "Select Image From",
  sourceLibrary: "Load from Library",
  uploading: "Attachment files upload is in progress..",
  uploadFailed: (kind: string) => `There was an error while uploading the ${kind}Photo, Kinldy upload it later.`,
  /** The phone refuses the app its photos: only its Settings allow them again. */
  deniedTitle: "Photos not allowed",
  denied:
    "Vorlana may not open your photos. To attach one, allow Photos for Vorlana in the phone's Settings, then try again.",
  /** Any other failure of the picker (a photo too large for the phone to read). */
  failedTitle: "No photo attached",
  failed: "This photo could not be read, so nothing was attached. Try again, or choose another photo.",
};

const gu: typeof en = {
  sourceTitle: "માંથી છબી પસંદ કરો",
  sourceLibrary: "લાઇબ્રેરીમાંથી લોડ કરો",
  uploading: "વિનંતી ચાલુ છે ..",
  uploadFailed: (kind: string) => `${kind}ફોટો અપલોડ કરતી વખતે ભૂલ આવી, કૃપા કરીને પછીથી અપલોડ કરો.`,
  deniedTitle: "ફોટાની મંજૂરી નથી",
  denied: "Vorlana તમારા ફોટા ખોલી શકતું નથી. ફોટો જોડવા માટે ફોનના સેટિંગ્સમાં Vorlana ને ફોટાની મંજૂરી આપો, પછી ફરી પ્રયત્ન કરો.",
  failedTitle: "કોઈ ફોટો જોડાયો નથી",
  failed: "આ ફોટો વાંચી શકાયો નથી, તેથી કંઈ જોડાયું નથી. ફરી પ્રયત્ન કરો અથવા બીજો ફોટો પસંદ કરો.",
};

export const photoTexts = { en, gu };
