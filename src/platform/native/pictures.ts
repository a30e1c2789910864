// A picture to the phone's share sheet: drawn in the web view, written to the app's cache folder
// by the Filesystem plugin, handed to the Share plugin as a file address. Read against the
// plugins' native sources: Android's Share makes a FileProvider address of a "file:" path (the
// app's provider lists the cache folder), sends it as EXTRA_STREAM with read permission and the
// type from the extension (image/png); iOS hands the file URL to the activity sheet. Closing the
// sheet without choosing rejects with "Share canceled" on both.
import type { Directory, FilesystemPlugin } from "@capacitor/filesystem";
import { base64Of, drawPicture } from "../drawPicture";
import type { Pictures } from "../types";
import { type ShareLike, shareSheet } from "./extras";

export function createNativePictures(share: ShareLike, files: Pick<FilesystemPlugin, "writeFile">): Pictures {
  return {
    async share(card, fileName) {
      let uri: string;
      try {
        const data = await base64Of(await drawPicture(card));
        ({ uri } = await files.writeFile({ path: `${fileName}.png`, data, directory: "CACHE" as Directory }));
      } catch {
        return "failed";
      }
      return shareSheet(share, { files: [uri] });
    },
  };
}
