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
    // The loader shows from the first report until the transfer ends.
    let hide: (() => void) | undefined;
    let fileName: string | undefined;
    try {
      fileName = await ctx.scope.guard(
        ctx.services.files.download(pending, () => {
          if (hide || !ctx.scope.alive) return;
          hide = holdLoading(ctx.overlays, ctx.scope, "");
        }),
      );
    } catch {
      fileName = undefined;
    }
    hide?.();
    if (fileName === undefined) {
      await failed();
      return;
    }
    const model: DownloadSuccessModel = { texts: texts.downloadSuccess, fileName };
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
