import { signal } from "@preact/signals-core";
import { websiteAddress } from "../../platform/addresses";
import { textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { CONTACT_US } from "../../store/keys";
import { pick } from "../../store/store";
import { supportEnglish as E, supportTexts } from "../../templates/supportAndContactus/texts";
import { loadFirstElement, type PageView } from "../common/serverPage";

/**
 * The members are strings even when the server leaves one out: `textOf` turns a number into text
 * and anything else into an empty string, so the actions need no check for undefined.
 */
export interface ContactDetails {
  /** Server HTML; the layout shows it only cleaned. */
  address: string;
  email: string;
  contact_number: string;
  company_website: string;
}

/**
 * The office's address, e-mail, telephone and web site, each handed to the phone after an
 * English question. A missing value hands over nothing.
 */
export function supportAndContactusCtrl(ctx: ScreenContext<"supportAndContactus">) {
  const view = signal<PageView>("searching");
  const details = signal<ContactDetails>({ address: "", email: "", contact_number: "", company_website: "" });
  const addressText = signal("");

  const FetchContactusDetails = () =>
    loadFirstElement(ctx, ctx.services.HomeService.fetchAppContactUsDetails, CONTACT_US, (loaded) => {
      if (loaded.view === "result") {
        const { first } = loaded;
        details.value = {
          address: textOf(first.address),
          email: textOf(first.email),
          contact_number: textOf(first.contact_number),
          company_website: textOf(first.company_website),
        };
        void ctx.scope.guard(ctx.platform.html.toText(details.value.address)).then(
          (plain) => {
            addressText.value = plain;
          },
          () => {},
        );
      }
      view.value = loaded.view;
    });

  /** The English question; true on "Yes". */
  const ask = async (title: string) =>
    (await ctx.overlays.popup({
      title,
      lang: "en",
      buttons: [{ text: E.cancel }, { text: E.yes, primary: true, onTap: () => "yes" }],
    })) === "yes";

  const system = () => ctx.platform.system;

  return {
    texts: pick(supportTexts, ctx.language),
    view,
    details,
    /** The address's words without their markup, one line a block, for Listen. */
    addressText,
    async callMap() {
      if (!(await ask(E.map))) return;
      // The navigation app reads text, not markup: the card shows the address formatted.
      const destination = (await ctx.scope.guard(ctx.platform.html.toText(details.peek().address))).trim();
      if (destination !== "") system()?.navigateTo?.(destination);
    },
    async sendEmail() {
      if (!(await ask(E.email))) return;
      const email = details.peek().email.trim();
      if (email !== "") system()?.mail?.(email);
    },
    async dialNumber1() {
      if (!(await ask(E.call))) return;
      const number = details.peek().contact_number.trim();
      if (number !== "") system()?.dial?.(number);
    },
    async openUrlPage() {
      if (!(await ask(E.website))) return;
      const address = websiteAddress(details.peek().company_website);
      if (address !== undefined) ctx.platform.inAppBrowser?.open(address, "_blank", {});
    },
    contentReady: () => void FetchContactusDetails(),
  };
}

export type SupportModel = ReturnType<typeof supportAndContactusCtrl>;
