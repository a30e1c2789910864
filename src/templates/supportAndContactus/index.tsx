/*
 * Draws the contact page from the model and sends taps back to the model's methods. The model's
 * view picks the body: a captioned picture while searching, an empty page on error, otherwise
 * three cards filled from the details. Address, e-mail and telephone share one button layout,
 * while the web site has a plain button of its own. The frame gets the body together with its
 * title and the text to read aloud.
 */
import type { ComponentChildren } from "preact";
import searching from "../../img/backgrounds/searching_events.svg";
import addressPicture from "../../img/icons/addresspic.svg";
import emailPicture from "../../img/icons/emailicon.svg";
import mobilePicture from "../../img/icons/mobile.svg";
import { type SupportModel, supportAndContactusCtrl } from "../../screens/supportAndContactus/supportAndContactusCtrl";
import { SafeHtml } from "../common/SafeHtml";
import type { LayoutControllers, ScreenView } from "../frame/screenView";
import "../common/screens.css";
import { CaptionedPicture } from "../common/CaptionedPicture";
import { EmailAddress } from "../common/Text";
import { supportSpeech } from "./speech";

/**
 * Hidden from assistive technology, as it adds nothing to the button's label and value.
 * `currentColor` makes it follow the text colour.
 */
const Arrow = () => (
  <svg class="support-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path fill="currentColor" d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z" />
  </svg>
);

/** One line of a card: its picture, label and value; a tap asks to hand the value over. */
function Item({
  picture,
  label,
  onTap,
  children,
}: {
  /**
   * Drawn with an empty alt, since the label beside it already names the line.
   */
  picture: string;
  label: string;
  /**
   * The click does not wait for this promise, so a failure has to be dealt with inside the
   * handler. The model's methods are passed here bare, so they must work without `this`.
   */
  onTap: () => Promise<void>;
  /**
   * Markup rather than a string, so the address can keep its HTML and the e-mail its own
   * component.
   */
  children: ComponentChildren;
}) {
  return (
    <button type="button" class="support-item" onClick={() => void onTap()}>
      <img src={picture} alt="" width={40} height={40} />
      <span class="support-value">
        <span class="support-label">{label}</span>
        {children}
      </span>
      <Arrow />
    </button>
  );
}

function Support({ model }: { model: SupportModel }) {
  const t = model.texts;
  // Both signals are read before the early returns, so the component follows them in every state.
  const view = model.view.value;
  const d = model.details.value;
  if (view === "searching") return <CaptionedPicture src={searching} text={t.searching} />;
  if (view === "error") return <div class="support" />;
  return (
    <div class="support">
      <section class="support-card">
        <h2>{t.contactHeading}</h2>
        <Item picture={addressPicture} label={t.addressLabel} onTap={model.callMap}>
          <SafeHtml class="support-address" html={d.address} />
        </Item>
        <Item picture={emailPicture} label={t.emailLabel} onTap={model.sendEmail}>
          <EmailAddress address={d.email} />
        </Item>
      </section>
      <section class="support-card">
        <h2>{t.callHeading}</h2>
        <Item picture={mobilePicture} label={t.mobileLabel} onTap={model.dialNumber1}>
          <span>{d.contact_number}</span>
        </Item>
      </section>
      <section class="support-card">
        <h2>{t.websiteHeading}</h2>
        <button type="button" class="support-item support-website" onClick={() => void model.openUrlPage()}>
          {d.company_website}
        </button>
      </section>
    </div>
  );
}

export const view: ScreenView<SupportModel> = {
  Body: Support,
  // A function, because the title is among the texts the model carries.
  title: (model) => model.texts.title,
  speech: supportSpeech,
};

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { supportAndContactus: supportAndContactusCtrl };
