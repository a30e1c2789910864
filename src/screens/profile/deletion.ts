// Account deletion, which both stores ask of an app that creates accounts: the organisation
// deletes an account on request, so the entry says what happens and opens its request page
// (a setting) or, where none is set, a mail to its support address.
import { webAddress } from "../../platform/addresses";
import type { ScreenContext } from "../../shell/context";
import { pick } from "../../store/store";
import { profileTexts } from "../../templates/profile/texts";

export function createAccountDeletion(ctx: ScreenContext<"profile">) {
  return {
    async deleteMyAccount(): Promise<void> {
      const t = pick(profileTexts, ctx.language).deletion;
      const page = webAddress(ctx.config.accountDeletionPage);
      const support = ctx.config.supportEmail.trim();
      const choice = await ctx.overlays.popup({
        title: t.title,
        body: page === undefined ? t.bodyMail(support) : t.bodyPage,
        buttons: [
          { text: t.cancel },
          { text: page === undefined ? t.writeMail : t.openPage, primary: true, onTap: () => "go" },
        ],
      });
      if (choice !== "go") return;
      if (page === undefined) ctx.platform.system?.mail?.(support);
      else ctx.platform.inAppBrowser?.open(page, "_blank", {});
    },
  };
}
