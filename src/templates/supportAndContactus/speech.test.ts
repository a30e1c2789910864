// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { plainText } from "../../platform/plainText";
import { json, type Script } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";
import { supportSpeech } from "./speech";

/**
 * The address has a comma right before its break, so the expected text also shows that `,<br>` is
 * read as one comma and not two.
 */
const contact = {
  address: "<b>Craft House</b>,<br>Ashram Road, Ahmedabad",
  email: "office@crafts.example",
  contact_number: "+91 79 2658 0000",
  company_website: "crafts.example",
};

async function spoken(answer: Script, language: "English" | "Gujrati") {
  const t = await enterScreen("supportAndContactus", {
    answers: { "/Event/getContactusDetails": answer },
    language,
    // Replaces the fake's simple tag stripping with the app's own plainText, so the spoken address
    // goes through the real conversion.
    prepare: (platform) => {
      platform.html = { toText: async (html) => plainText(html) };
    },
  });
  return supportSpeech(t.model);
}

// The second case shows that a blank e-mail and an empty web site lose their labels too. In the
// third an empty `data` list leaves the view at searching, so only the title and the searching
// text are read.
describe("what contact us reads aloud", () => {
  it.each([
    [
      json({ data: [contact] }),
      "English",
      "Contact With Us. Office Address : Craft House, Ashram Road, Ahmedabad. Email Id : office@crafts.example. " +
        "Mobile Number : +91 79 2658 0000. Browse our Website: crafts.example.",
    ],
    [
      json({ data: [{ ...contact, email: " ", company_website: "" }] }),
      "Gujrati",
      "અમારી સાથે સંપર્ક કરો. ઓફિસ સરનામું : Craft House, Ashram Road, Ahmedabad. મોબાઇલ નંબર : +91 79 2658 0000.",
    ],
    [json({ data: [] }), "Gujrati", "સંપર્ક કરવો. શોધી રહ્યા છીએ."],
  ] as const)("%j in %s: %s", async (answer, language, expected) => {
    expect(await spoken(answer, language)).toBe(expected);
  });
});
