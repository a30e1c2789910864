// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import { dial, mail, mapSearch, webSystemHandlers } from "./systemApps";

/**
 * What the current test handed over: `followed` gets an entry for each clicked link, `opened` the
 * arguments of each window.open call.
 */
let followed: { href: string | null; connected: boolean }[];
let opened: unknown[][];
beforeEach(() => {
  followed = [];
  opened = [];
  // A plain function rather than an arrow, because `this` is the clicked link. Its state is copied
  // during the click, since the link is removed right after and would then read as not connected.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    followed.push({ href: this.getAttribute("href"), connected: this.isConnected });
  });
  vi.spyOn(window, "open").mockImplementation((...args: unknown[]) => {
    opened.push(args);
    // With noopener a browser's window.open returns null too.
    return null;
  });
});

describe("dial and mail", () => {
  it.each([
    ["dial", "+91 79 2325 0001", "tel:+917923250001", dial],
    ["dial", "*123#", "tel:*123%23", dial],
    ["dial", "", undefined, dial],
    ["dial", "0792325000?x", undefined, dial],
    ["mail", " support@vorlana.example ", "mailto:support@vorlana.example", mail],
    ["mail", "a+tag@crafts.example", "mailto:a%2Btag@crafts.example", mail],
    ["mail", "support@vorlana.example?bcc=x@y.example", undefined, mail],
    ["mail", "", undefined, mail],
  ])("%s(%j) follows %s", (_, value, href, handOver) => {
    // An undefined `href` marks a value that must be refused: "0792325000?x" follows no link,
    // while "*123#" does, with its # written as %23.
    handOver(value);
    // A link in the page when tapped, gone after.
    expect(followed).toEqual(href === undefined ? [] : [{ href, connected: true }]);
    expect(document.body.querySelector("a")).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe("navigateTo", () => {
  it.each([
    ["Vorlana Bhavan, Sector 11,\nGandhinagar 382011", "Vorlana%20Bhavan%2C%20Sector%2011%2C%20Gandhinagar%20382011"],
    ["  ગાંધીનગર  ", encodeURIComponent("ગાંધીનગર")],
    ["A & B #2 ?x=1", "A%20%26%20B%20%232%20%3Fx%3D1"],
  ])("opens the search for %j apart from the app", (destination, query) => {
    // The destination becomes one trimmed line before it is encoded, so the line break after
    // "Sector 11," ends up as a single %20.
    mapSearch("https://maps.test/search?q=")(destination);
    expect(opened).toEqual([[`https://maps.test/search?q=${query}`, "_blank", "noopener,noreferrer"]]);
    expect(followed).toEqual([]);
  });

  it.each([
    ["an empty destination", "https://maps.test/search?q=", ""],
    ["a destination of spaces", "https://maps.test/search?q=", " \n "],
    ["no search address set", "", "Gandhinagar"],
    ["a search address that is no web address", "javascript:alert(1)//", "Gandhinagar"],
  ])("opens nothing for %s", (_, searchAddress, destination) => {
    mapSearch(searchAddress)(destination);
    expect(opened).toEqual([]);
  });

  it("uses the setting in the browser platform", () => {
    // The handlers were built on import, before the spy was set; the spy is still met because
    // window.open is looked up at each call.
    webSystemHandlers.navigateTo("Gandhinagar");
    expect(opened[0]?.[0]).toBe(`${config.mapSearchAddress}Gandhinagar`);
  });
});
