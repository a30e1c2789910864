// A document of the profile, fetched from the site into the phone's downloads folder.
import { textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { holdLoading } from "../../shell/requests";
import { pick } from "../../store/store";
import { commonTexts } from "../../templates/common/texts";
import { profileTexts } from "../../templates/profile/texts";
import { content } from "../contents";

export interface DownloadSuccessModel {
  texts: (typeof profileTexts)["en"]["downloadSuccess"];
  fileName: string;
}

/**
 * Where a stored path is fetched from and the name it is saved under: the part after the
 * last "/". Each part of the path is encoded for the address. A name that is empty, "." or
 * ".." or holds a backslash is refused (undefined): it would not name a file in the folder.
 */
function downloadTarget(origin: string, path: string): { url: string; fileName: string } | undefined {
  const fileName = path.slice(path.lastIndexOf("/") + 1);
  if (fileName === "" || fileName === "." || fileName === ".." || fileName.includes("\\")) return undefined;
  return { url: `${origin}/${path.split("/").map(encodeURIComponent).join("/")}`, fileName };
}

export function createDownloads(ctx: ScreenContext<"profile">) {
  const texts = pick(profileTexts, ctx.language);
  const okay = pick(commonTexts, ctx.language).okay;
  /** The path of the row last tapped. */
  let pending = "";

  const failed = () =>
    ctx.overlays.popup({
      title: texts.downloadFailed.title,
      body: texts.downloadFailed.body,
      buttons: [{ text: okay, primary: true }],
    });

  async function downloadAttachment(): Promise<void> {
    const target = downloadTarget(ctx.config.serverOrigin, pending);
    const transfer = ctx.platform.fileTransfer;
    if (!target || !transfer) {
      await failed();
      return;
    }
    // The loader shows from the first report until the transfer ends.
    let hide: (() => void) | undefined;
    // The name it was saved under: the phone takes the next free one where the name is taken.
    let saved: string | undefined;
    try {
      const result = await ctx.scope.guard(
        transfer.download(target.url, target.fileName, () => {
          if (hide || !ctx.scope.alive) return;
          hide = holdLoading(ctx.overlays, ctx.scope, "");
        }),
      );
      saved = result.fileName;
    } catch {
      saved = undefined;
    }
    hide?.();
    if (saved === undefined) {
      await failed();
      return;
    }
    const model: DownloadSuccessModel = { texts: texts.downloadSuccess, fileName: saved };
    await ctx.overlays.popup({
      title: texts.downloadSuccess.title,
      content: content("downloadSuccess", model),
      bodyCentered: true,
      buttons: [{ text: okay, primary: true }],
    });
  }

  return {
    /** A document row's tap: asks for the storage (without waiting), then for a confirmation. */
    async downloadFile(path: unknown): Promise<void> {
      pending = textOf(path);
      void ctx.platform.permissions.request("storage").catch(() => false);
      const t = texts.downloadConfirm;
      const choice = await ctx.overlays.popup({
        title: t.title,
        subTitle: t.subTitle,
        buttons: [{ text: t.cancel }, { text: t.yes, primary: true, onTap: () => "yes" }],
      });
      if (choice === "yes") await downloadAttachment();
    },
  };
}
