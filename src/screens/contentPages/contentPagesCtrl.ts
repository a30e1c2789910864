import { signal } from "@preact/signals-core";
import { localised, textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { ABOUT_US, PRIVACY_POLICIES, TERMS_AND_CONDITIONS } from "../../store/keys";
import { isEnglish, pick } from "../../store/store";
import { contentPagesTexts } from "../../templates/contentPages/texts";
import { loadFirstElement, type PageView } from "../common/serverPage";

export type ContentPage = "termsAndConditions" | "about" | "privacyPolicies";

type PageLoad = "fetchAppTermsconditionsDetails" | "fetchAppAboutUsDetails" | "fetchAppPrivacyPoliciesDetails";

/** What sets the three pages apart: their request and the key their answer is kept under. */
const PAGES: Record<ContentPage, { load: PageLoad; key: string }> = {
  termsAndConditions: { load: "fetchAppTermsconditionsDetails", key: TERMS_AND_CONDITIONS },
  about: { load: "fetchAppAboutUsDetails", key: ABOUT_US },
  privacyPolicies: { load: "fetchAppPrivacyPoliciesDetails", key: PRIVACY_POLICIES },
};

/** A page of the site's text in the chosen language, loaded afresh at every entry. */
function contentPageCtrl(ctx: ScreenContext<ContentPage>) {
  const page = PAGES[ctx.name];
  const view = signal<PageView>("searching");
  const html = signal("");
  const text = signal("");

  const load = () =>
    loadFirstElement(ctx, ctx.services.HomeService[page.load], page.key, (loaded) => {
      if (loaded.view === "result") {
        html.value = textOf(localised(loaded.first, "description", isEnglish(ctx.language)));
        void ctx.scope.guard(ctx.platform.html.toText(html.value)).then(
          (plain) => {
            text.value = plain;
          },
          () => {},
        );
      }
      view.value = loaded.view;
    });

  return {
    texts: pick(contentPagesTexts, ctx.language),
    page: ctx.name,
    view,
    /** Server HTML; the layout shows it only cleaned. */
    html,
    /** The page's words without their markup, one line a block, for Listen. */
    text,
    contentReady: () => void load(),
  };
}

export type ContentPageModel = ReturnType<typeof contentPageCtrl>;

export const termsAndConditionsCtrl = (ctx: ScreenContext<"termsAndConditions">) => contentPageCtrl(ctx);
export const aboutCtrl = (ctx: ScreenContext<"about">) => contentPageCtrl(ctx);
export const privacyPoliciesCtrl = (ctx: ScreenContext<"privacyPolicies">) => contentPageCtrl(ctx);
