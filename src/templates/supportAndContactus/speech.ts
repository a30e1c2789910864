// What "Listen" reads on contact us: the office's address, e-mail, telephone and web site.
import type { SupportModel } from "../../screens/supportAndContactus/supportAndContactusCtrl";
import { sentences } from "../../util/sentences";

/**
 * Reads the signals with `peek()`, so whoever asks for the speech is not subscribed to them.
 */
export function supportSpeech(model: Pick<SupportModel, "texts" | "view" | "details" | "addressText">): string {
  const t = model.texts;
  const view = model.view.peek();
  // On error the second entry is empty, which leaves the title alone.
  if (view !== "result") return sentences([t.title, view === "searching" ? t.searching : ""]);
  const d = model.details.peek();
  // A blank value drops its label as well: " " gives "", not "Email Id :".
  const line = (label: string, value: string) => (value.trim() === "" ? "" : `${label} ${value.trim()}`);
  return sentences([
    t.contactHeading,
    line(t.addressLabel, model.addressText.peek().replace(/,?\n/g, ", ")),
    line(t.emailLabel, d.email),
    line(t.mobileLabel, d.contact_number),
    line(`${t.websiteHeading}:`, d.company_website),
  ]);
}
