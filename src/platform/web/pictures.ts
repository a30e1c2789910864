// The browser's share of a picture: the Web Share API with the file where it takes files, else
// a download of it.
import { drawPicture } from "../drawPicture";
import type { Pictures } from "../types";

/** The file to the browser's downloads (also the calendar's .ics file, in the same chunk). */
export function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = address;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  window.setTimeout(() => URL.revokeObjectURL(address), 1000);
}

export const webPictures: Pictures = {
  async share(card, fileName) {
    const blob = await drawPicture(card);
    const name = `${fileName}.png`;
    const file = new File([blob], name, { type: "image/png" });
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return "shared";
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === "AbortError") return "cancelled";
        // The tap's permission ran out while the picture was drawn, say: the download still works.
      }
    }
    download(blob, name);
    return "saved";
  },
};
