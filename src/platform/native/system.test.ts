/*
 * Checks what the native handlers pass to the system and how permission requests are answered on
 * each platform. The handlers get a fake opener, and its recorded calls show the final address or
 * that nothing was opened. The permissions get fake plugins with fixed answers, so a result can be
 * told apart from a plugin's own answer.
 */
import { describe, expect, it, vi } from "vitest";
import type { CordovaOpen } from "./cordova";
import { createNativePermissions } from "./device";
import { createNativeSystemHandlers } from "./system";

describe("native system handlers", () => {
  // Each row gives platform, handler, input and the address expected, with undefined where the
  // input must be turned down. For a place, the line break and the spaces after it shrink to one
  // space before encoding, and a blank place opens nothing. `as const` keeps the handler names
  // literal, so they can index the handlers.
  it.each([
    ["android", "openUrl", "https://crafts.example/a b", "https://crafts.example/a%20b"],
    ["android", "openUrl", "javascript:alert(1)", undefined],
    ["android", "dial", "+91 79 2325 0001", "tel:+917923250001"],
    ["android", "dial", "call me", undefined],
    ["ios", "mail", "support@vorlana.example", "mailto:support@vorlana.example"],
    ["ios", "mail", "a@b.example?bcc=c@d.example", undefined],
    [
      "android",
      "navigateTo",
      "Craft Bhavan,\n  Ashram Road & Co",
      "geo:0,0?q=Craft%20Bhavan%2C%20Ashram%20Road%20%26%20Co",
    ],
    ["ios", "navigateTo", "Craft Bhavan,\n  Ashram Road", "maps://?saddr=&daddr=Craft%20Bhavan%2C%20Ashram%20Road"],
    ["ios", "navigateTo", "  ", undefined],
  ] as const)("on %s, %s(%j) hands %s to the system", (platform, handler, value, address) => {
    const open = vi.fn<CordovaOpen>();
    createNativeSystemHandlers(platform, () => open)[handler](value);
    // Comparing the whole call list also proves that a good address is opened exactly once.
    expect(open.mock.calls).toEqual(address === undefined ? [] : [[address, "_system", ""]]);
  });
});

describe("native permissions", () => {
  // Each argument is the state one plugin reports; photos are granted throughout, so a camera
  // refusal has to come from `camera` itself.
  const plugins = (camera: string, publicStorage: string, receive: string) => ({
    camera: { requestPermissions: vi.fn(async () => ({ camera, photos: "granted" }) as never) },
    files: { requestPermissions: vi.fn(async () => ({ publicStorage }) as never) },
    push: { requestPermissions: vi.fn(async () => ({ receive }) as never) },
  });

  it("asks Android for the camera, storage and notices, and never for the location nothing reads", async () => {
    const { camera, files, push } = plugins("granted", "denied", "granted");
    const permissions = createNativePermissions("android", camera, files, push);
    expect(await permissions.request("camera")).toBe(true);
    expect(await permissions.request("storage")).toBe(false);
    expect(await permissions.request("notifications")).toBe(true);
    expect(await permissions.request("location")).toBe(false);
    // The camera permission is requested by name, without the photos.
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ["camera"] });
  });

  it("asks iOS only for the notices at start-up; the camera asks when first used", async () => {
    const { camera, files, push } = plugins("denied", "denied", "denied");
    const permissions = createNativePermissions("ios", camera, files, push);
    // True although the plugin would say "denied", so the answer cannot have come from it.
    expect(await permissions.request("camera")).toBe(true);
    expect(await permissions.request("notifications")).toBe(false);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    expect(push.requestPermissions).toHaveBeenCalled();
  });

  it("answers no when the plugin fails", async () => {
    const { camera, files } = plugins("granted", "granted", "granted");
    // A rejected request must come out as false, not as a rejection that the caller has to handle.
    const push = { requestPermissions: vi.fn(() => Promise.reject(new Error("no activity"))) };
    expect(await createNativePermissions("android", camera, files, push).request("notifications")).toBe(false);
  });
});
