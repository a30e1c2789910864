/*
 * Runs the native camera adapter against a fake `getPhoto` and checks both ends of the call: the
 * options handed to the plugin, and the base64 text or the error that comes back, whose reason
 * `failureOf` reads. Each case builds its own camera, so no picture is carried from one to the
 * next. The last case sends the App plugin's restored-result event through fake listeners and
 * reads the kept picture afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { CAPTURE_OPTIONS } from "../../screens/common/documents";
import { pluginListeners, settle } from "../../test/pluginFakes";
import { failureOf } from "../pictureFailure";
import { type CameraLike, createNativeCamera } from "./camera";

const library = { ...CAPTURE_OPTIONS, source: "library" as const };

describe("native camera", () => {
  it("asks for upright JPEG base64 scaled into the box, unedited, from the source asked for", async () => {
    const getPhoto = vi.fn<CameraLike["getPhoto"]>(async () => ({
      base64String: "/9j/4AAQ",
      format: "jpeg",
      saved: false,
    }));
    const camera = createNativeCamera({ getPhoto });
    await expect(camera.getPicture(library, "en")).resolves.toBe("/9j/4AAQ");
    await camera.getPicture({ ...CAPTURE_OPTIONS, source: "camera" }, "en");
    // The first call is compared whole, so a further option with a value fails here; the second is
    // checked for its source alone. The quality and the 500 by 600 box come from
    // `CAPTURE_OPTIONS`, so a change there has to be repeated here.
    expect(getPhoto.mock.calls.map(([options]) => options)).toEqual([
      {
        quality: 100,
        source: "PHOTOS",
        resultType: "base64",
        correctOrientation: true,
        allowEditing: false,
        width: 500,
        height: 600,
        saveToGallery: false,
      },
      expect.objectContaining({ source: "CAMERA" }),
    ]);
  });

  // The plugins' own rejections (CameraPlugin.swift, LegacyCameraFlow.java), and what each becomes.
  it.each([
    ["a cancel, on either phone", "User cancelled photos app", "cancelled"],
    ["iOS Photos after Don't Allow", "User denied access to photos", "denied"],
    ["a refused camera", "User denied access to camera", "denied"],
    ["Android with a photo too large to read", "Out of memory", "failed"],
    ["a picture the phone cannot read", "Unable to process bitmap", "failed"],
    ["iOS without its usage text", "You are missing NSPhotoLibraryUsageDescription in your Info.plist file.", "failed"],
  ])("rejects %s as %s", async (_, message, reason) => {
    const camera = createNativeCamera({ getPhoto: () => Promise.reject(new Error(message)) });
    // The catch turns the rejection into a value to look at. Had the call resolved, `error` would
    // hold the picture's text.
    const error = await camera.getPicture(library, "en").catch((e: unknown) => e);
    expect(failureOf(error)).toBe(reason);
  });

  it("rejects an answer without a picture as a failure", async () => {
    // The plugin call itself succeeds here, so the adapter has to raise the failure after looking
    // for `base64String`.
    const camera = createNativeCamera({ getPhoto: async () => ({ format: "jpeg", saved: false }) });
    expect(failureOf(await camera.getPicture(library, "en").catch((e: unknown) => e))).toBe("failed");
  });

  it("keeps the picture Android gave back after it ended the app, once, and no other plugin's result", async () => {
    const app = pluginListeners();
    const camera = createNativeCamera({ getPhoto: vi.fn() }, { addListener: app.addListener });
    await settle();
    // The optional call also gives undefined when the method does not exist, so this line alone
    // proves little; reading "/9j/kept" further down shows that it is there.
    expect(camera.restoredPicture?.()).toBeUndefined();
    app.emit("appRestoredResult", { pluginId: "Camera", methodName: "getPhoto", success: false, error: {} });
    app.emit("appRestoredResult", { pluginId: "Filesystem", methodName: "getPhoto", success: true, data: {} });
    // The first event fails on `success`, the second on its `pluginId`, though its method name
    // matches.
    expect(camera.restoredPicture?.()).toBeUndefined();
    app.emit("appRestoredResult", {
      pluginId: "Camera",
      methodName: "getPhoto",
      success: true,
      data: { base64String: "/9j/kept", format: "jpeg" },
    });
    expect(camera.restoredPicture?.()).toBe("/9j/kept");
    // Reading clears the kept picture, so a second read cannot hand the same one out again.
    expect(camera.restoredPicture?.()).toBeUndefined();
  });
});
