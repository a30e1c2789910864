import { config } from "../../config";
import { mailAddress, placeLine, telAddress } from "../addresses";
import type { SystemHandlers } from "../types";
import { openInSystemBrowser } from "./systemBrowser";

export { plainText } from "../plainText";

/** A tapped link's road: the browser hands tel: and mailto: addresses to the system's own app. */
function followLink(address: string): void {
  const link = document.createElement("a");
  link.href = address;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

export function dial(number: string): void {
  const address = telAddress(number);
  if (address !== undefined) followLink(address);
}

export function mail(address: string): void {
  const mailto = mailAddress(address);
  if (mailto !== undefined) followLink(mailto);
}

/** Opens the maps search at `searchAddress` for a destination, apart from the app (noopener). */
export function mapSearch(searchAddress: string): (destination: string) => void {
  return (destination) => {
    const place = placeLine(destination);
    // openInSystemBrowser opens only http(s), so a bad setting opens nothing either.
    if (place !== "") openInSystemBrowser(searchAddress + encodeURIComponent(place));
  };
}

// All four are there in a browser, so the type says so.
export const webSystemHandlers: Required<SystemHandlers> = {
  openUrl: openInSystemBrowser,
  dial,
  mail,
  navigateTo: mapSearch(config.mapSearchAddress),
};
