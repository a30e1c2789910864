import { webAddress } from "../addresses";

/** Hands an address to the browser outside the app; anything but http(s) opens nothing. */
export function openInSystemBrowser(url: string): void {
  const address = webAddress(url);
  if (address === undefined) return;
  // noopener: the opened page gets no handle on the app's window.
  window.open(address, "_blank", "noopener,noreferrer");
}
