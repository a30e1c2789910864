import type { CameraPlugin, CameraResultType, CameraSource } from "@capacitor/camera";
import type { Camera, CaptureOptions } from "../types";

export type CameraLike = Pick<CameraPlugin, "getPhoto">;

// The plugin's enum values, spelt out so that only the loader loads the plugin itself.
const BASE64 = "base64" as CameraResultType;
const FROM_CAMERA = "CAMERA" as CameraSource;
const FROM_LIBRARY = "PHOTOS" as CameraSource;

/**
 * The picture as JPEG base64 text straight from the plugin (no file on the phone), scaled into
 * the box and turned upright. A cancel rejects, as any failure of the picker does.
 */
export function createNativeCamera(plugin: CameraLike): Camera {
  return {
    async getPicture(options: CaptureOptions) {
      // One call that gives base64 text; its successors hand back a file to read instead.
      const photo = await plugin.getPhoto({
        quality: options.quality,
        source: options.source === "camera" ? FROM_CAMERA : FROM_LIBRARY,
        resultType: BASE64,
        correctOrientation: options.correctOrientation,
        allowEditing: options.allowEdit,
        width: options.targetWidth,
        height: options.targetHeight,
        saveToGallery: false,
      });
      if (typeof photo.base64String !== "string" || photo.base64String === "") {
        throw new Error("The picker gave no picture.");
      }
      return photo.base64String;
    },
  };
}
