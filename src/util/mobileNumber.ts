// The one mobile-number rule: digits only, as many as the screen allows. The stall request,
// the forgotten password and the registration take 10 to 13; the profile's changes 10 to 12.

export interface DigitLimits {
  min: number;
  max: number;
}

const DIGITS = /^[0-9]+$/;

/** True when `text`, as given (no trimming here), is `min` to `max` digits and nothing else. */
export function isMobileNumber(text: string, limits: DigitLimits): boolean {
  return text.length >= limits.min && text.length <= limits.max && DIGITS.test(text);
}
