/*
 * Checks how the app's capture options become a plugin request and how the plugin's answer becomes
 * either base64 text or a rejection, using a fake `getPhoto`.
 */
import { describe, expect, it, vi } from "vitest";
import { CAPTURE_OPTIONS } from "../../screens/common/documents";
import { type CameraLike, createNativeCamera } from "./camera";

describe("native camera", () => {
  it("asks for upright JPEG base64 scaled into the box, unedited, from the source asked for", async () => {
    const getPhoto = vi.fn<CameraLike["getPhoto"]>(async () => ({
      base64String: "/9j/4AAQ",
      format: "jpeg",
      saved: false,
    }));
    const camera = createNativeCamera({ getPhoto });
    await expect(camera.getPicture({ ...CAPTURE_OPTIONS, source: "library" })).resolves.toBe("/9j/4AAQ");
    await camera.getPicture({ ...CAPTURE_OPTIONS, source: "camera" });
    // The quality and box size come from `CAPTURE_OPTIONS`, so changing them there changes what is
    // expected here. The second call differs only in its source, hence the partial match.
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

  it.each([
    ["a cancel", () => Promise.reject(new Error("User cancelled photos app"))],
    ["no picture", async () => ({ format: "jpeg", saved: false })],
  ])("rejects on %s", async (_, getPhoto) => {
    // The cancel is the plugin's own rejection passed on; the photo without `base64String`
    // resolves, and `getPicture` itself has to throw.
    await expect(
      createNativeCamera({ getPhoto }).getPicture({ ...CAPTURE_OPTIONS, source: "library" }),
    ).rejects.toThrow();
  });
});
