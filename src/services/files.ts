// Files to and from the site: document photos up to the upload path, stored documents down
// to the phone's downloads folder. Both go by the device's file transfer.
import type { DownloadProgress, Platform } from "../platform/types";
import { asRecord } from "./answers";
import type { Site } from "./site";

export interface Files {
  /**
   * Sends one photo (its JPEG as base64 text) as the kind named. Resolves with the upload
   * path's answer record, or undefined for an HTTP error or an answer that is no record;
   * rejects when no answer came (or the device has no file transfer).
   */
  upload(kind: string, base64: string): Promise<Record<string, unknown> | undefined>;
  /**
   * Saves a stored document in the downloads folder; resolves with the name it was saved
   * under. A refused path, a device without file transfer or a failed transfer rejects.
   */
  download(path: string, onProgress: (progress: DownloadProgress) => void): Promise<string>;
}

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The device's transfer is read at each call: a device may gain or lose it after start-up. */
export function createFiles(platform: Pick<Platform, "fileTransfer">, site: Site): Files {
  return {
    async upload(kind, base64) {
      const transfer = platform.fileTransfer;
      if (!transfer) throw new Error("no file transfer on this device");
      const result = await transfer.upload({
        url: site.uploadAddress,
        fields: { file_name_type: kind },
        file: { field: "file", name: "attachment_image.png", type: "multipart/form-data", base64 },
      });
      return result.status >= 200 && result.status < 300 ? parseRecord(result.body) : undefined;
    },
    async download(path, onProgress) {
      const target = site.document(path);
      const transfer = platform.fileTransfer;
      if (!target || !transfer) throw new Error("no such document, or no file transfer on this device");
      // The phone may save under the next free name where this one is taken.
      return (await transfer.download(target.url, target.fileName, onProgress)).fileName;
    },
  };
}
