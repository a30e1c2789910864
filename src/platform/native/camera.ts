import type { AppPlugin } from "@capacitor/app";
import type { CameraPlugin, CameraResultType, CameraSource } from "@capacitor/camera";
import { pictureError } from "../pictureFailure";
import type { Camera, CaptureOptions, PictureFailure } from "../types";

export type CameraLike = Pick<CameraPlugin, "getPhoto">;

// The plugin's enum values, spelt out so that only the loader loads the plugin itself.
const BASE64 = "base64" as CameraResultType;
const FROM_CAMERA = "CAMERA" as CameraSource;
const FROM_LIBRARY = "PHOTOS" as CameraSource;

/**
 * The plugin's rejections by their message, the only thing both phones give: "User cancelled
 * photos app" for every cancel (both phones, also a camera that took nothing); "User denied
 * access to photos" (iOS, at once for ever after one "Don't Allow") or "… to camera".
 */
function failureOf(message: string): PictureFailure {
  if (/cancell?ed/i.test(message)) return "cancelled";
  if (/denied access/i.test(message)) return "denied";
  return "failed";
}

const base64Of = (photo: { base64String?: unknown } | null | undefined) =>
  typeof photo?.base64String === "string" && photo.base64String !== "" ? photo.base64String : undefined;

/**
 * The picture as JPEG base64 text straight from the plugin (no file on the phone), scaled into
 * the box and turned upright. Every rejection says why (cancelled, denied, failed).
 *
 * Android may end the app while another app (the camera) is in front; the result of that call
 * then comes back at the next start as the App plugin's `appRestoredResult`, kept by the plugin
 * until heard. It is heard here from the start and kept for the form that asked for it.
 */
export function createNativeCamera(plugin: CameraLike, app?: Pick<AppPlugin, "addListener">): Camera {
  let restored: string | undefined;
  app
    ?.addListener("appRestoredResult", (event) => {
      if (event.pluginId !== "Camera" || event.methodName !== "getPhoto" || !event.success) return;
      restored = base64Of(event.data as { base64String?: unknown }) ?? restored;
    })
    .catch(() => undefined);
  return {
    async getPicture(options: CaptureOptions) {
      let photo: Awaited<ReturnType<CameraLike["getPhoto"]>>;
      try {
        // One call that gives base64 text; its successors hand back a file to read instead.
        photo = await plugin.getPhoto({
          quality: options.quality,
          source: options.source === "camera" ? FROM_CAMERA : FROM_LIBRARY,
          resultType: BASE64,
          correctOrientation: options.correctOrientation,
          allowEditing: options.allowEdit,
          width: options.targetWidth,
          height: options.targetHeight,
          saveToGallery: false,
        });
      } catch (error) {
        const message = String((error as { message?: unknown } | null)?.message ?? "");
        throw pictureError(failureOf(message), message);
      }
      const base64 = base64Of(photo);
      if (base64 === undefined) throw pictureError("failed", "The picker gave no picture.");
      return base64;
    },
    restoredPicture() {
      const picture = restored;
      restored = undefined;
      return picture;
    },
  };
}
