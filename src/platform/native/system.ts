import { mailAddress, placeLine, telAddress, webAddress } from "../addresses";
import type { SystemHandlers } from "../types";
import type { CordovaOpen } from "./cordova";
import type { PhonePlatform } from "./device";

/** The maps app's address for directions from where the phone is to the destination. */
function mapsAddress(platform: PhonePlatform, destination: string): string | undefined {
  const place = placeLine(destination);
  if (place === "") return undefined;
  const encoded = encodeURIComponent(place);
  // iOS: the system's maps with an empty start; Android: whichever maps app takes geo: addresses.
  return platform === "ios" ? `maps://?saddr=&daddr=${encoded}` : `geo:0,0?q=${encoded}`;
}

/**
 * Addresses handed to the system (its browser, dialler, mail and maps) through the in-app browser
 * plugin's "_system" target. Each passes the same checks as in a browser build first.
 */
export function createNativeSystemHandlers(
  platform: PhonePlatform,
  openWith: () => CordovaOpen | undefined,
): Required<SystemHandlers> {
  const hand = (address: string | undefined) => {
    if (address !== undefined) openWith()?.(address, "_system", "");
  };
  return {
    openUrl: (url) => hand(webAddress(url)),
    dial: (number) => hand(telAddress(number)),
    mail: (address) => hand(mailAddress(address)),
    navigateTo: (destination) => hand(mapsAddress(platform, destination)),
  };
}
