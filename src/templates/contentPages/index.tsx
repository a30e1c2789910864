import searching from "../../img/backgrounds/searching_events.svg";
import {
  aboutCtrl,
  type ContentPageModel,
  privacyPoliciesCtrl,
  termsAndConditionsCtrl,
} from "../../screens/contentPages/contentPagesCtrl";
import { SafeHtml } from "../common/SafeHtml";
import type { LayoutControllers, ScreenView } from "../frame/screenView";
import "../common/screens.css";
import { CaptionedPicture } from "../common/CaptionedPicture";
import { contentPageSpeech } from "./speech";

function ContentPage({ model }: { model: ContentPageModel }) {
  const view = model.view.value;
  return (
    <div class="content-page">
      {view === "searching" && <CaptionedPicture src={searching} text={model.texts.searching} />}
      {view === "result" && (
        <article class="content-card" aria-labelledby="content-page-title">
          {/* Read out, not shown: the bar already says it; the site's own headings follow it. */}
          <h2 id="content-page-title" class="content-page-title">
            {model.texts[model.page]}
          </h2>
          <SafeHtml class="content-text" html={model.html.value} />
        </article>
      )}
    </div>
  );
}

/** The terms, about and privacy pages share this layout; the title is the page's own. */
export const view: ScreenView<ContentPageModel> = {
  Body: ContentPage,
  title: (model) => model.texts[model.page],
  speech: contentPageSpeech,
};

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = {
  termsAndConditions: termsAndConditionsCtrl,
  about: aboutCtrl,
  privacyPolicies: privacyPoliciesCtrl,
};
