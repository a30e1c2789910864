// Photos in a browser build: the browser's file chooser (a phone offers its camera there
// too), the picture turned upright, scaled down and encoded as JPEG in memory.
import { pictureError } from "../pictureFailure";
import type { CaptureOptions } from "../types";
import { layerButton, openLayer } from "./layer";
import "./camera.css";

const texts = {
  en: { title: "Photo", library: "Choose a photo", camera: "Take a photo", cancel: "Cancel" },
  gu: { title: "ફોટો", library: "ફોટો પસંદ કરો", camera: "ફોટો લો", cancel: "રદ કરો" },
};

const JPEG_PREFIX = "data:image/jpeg;base64,";

/** The picture upright, scaled down (never up) to fit the box, as JPEG base64 without its prefix. */
export async function encodePhoto(file: Blob, options: CaptureOptions): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  try {
    const limit = (n: number) => (n > 0 ? n : Number.POSITIVE_INFINITY);
    const scale = Math.min(1, limit(options.targetWidth) / bitmap.width, limit(options.targetHeight) / bitmap.height);
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The photo could not be drawn.");
    // JPEG has no transparency: see-through parts become white, not black.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const url = canvas.toDataURL("image/jpeg", Math.min(1, Math.max(0, options.quality / 100)));
    if (!url.startsWith(JPEG_PREFIX)) throw new Error("The photo could not be encoded.");
    return url.slice(JPEG_PREFIX.length);
  } finally {
    bitmap.close();
  }
}

/**
 * Opens the file chooser and answers the chosen picture. The input's cancel event is the
 * user's cancel; a file the browser cannot draw is a failure. A browser opens the chooser only during a tap; when the call comes without
 * one (the app asks again right after a cancel), a small layer asks for the tap first.
 */
export function getPicture(options: CaptureOptions, lang: "en" | "gu"): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    if (options.source === "camera") input.setAttribute("capture", "environment");

    let closeLayer: (() => void) | undefined;
    let settled = false;
    const settle = (answer: () => void) => {
      if (settled) return;
      settled = true;
      closeLayer?.();
      input.remove();
      answer();
    };
    const cancelled = () => settle(() => reject(pictureError("cancelled", "No photo was chosen.")));

    input.addEventListener("cancel", cancelled);
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) {
        cancelled();
        return;
      }
      closeLayer?.();
      encodePhoto(file, options).then(
        (base64) => settle(() => resolve(base64)),
        // A file that is no picture the browser can read.
        (error: unknown) => settle(() => reject(pictureError("failed", String(error)))),
      );
    });
    document.body.append(input);

    if (navigator.userActivation?.isActive === false) {
      closeLayer = showLayer(options.source, lang, () => input.click(), cancelled);
    } else {
      input.click();
    }
  });
}

/** The tap the chooser needs: a small dialog whose button opens it. Returns its closing. */
function showLayer(
  source: CaptureOptions["source"],
  lang: "en" | "gu",
  choose: () => void,
  cancel: () => void,
): () => void {
  const t = texts[lang];
  const layer = openLayer({ name: "photo-chooser", title: t.title, lang, onCancel: cancel });
  const chooseButton = layerButton(source === "camera" ? t.camera : t.library, "photo-chooser-choose");
  const cancelButton = layerButton(t.cancel, "photo-chooser-cancel");
  layer.dialog.append(chooseButton, cancelButton);
  // The layer stays while the chooser is open, so Cancel still works where a browser
  // never reports a cancelled chooser.
  chooseButton.addEventListener("click", choose);
  cancelButton.addEventListener("click", cancel);
  layer.show(chooseButton);
  return layer.close;
}
