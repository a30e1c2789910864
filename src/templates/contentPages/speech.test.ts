// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { plainText } from "../../platform/plainText";
import type { ContentPage } from "../../screens/contentPages/contentPagesCtrl";
import { json, type Script } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";
import { contentPageSpeech } from "./speech";

/**
 * Typed over every ContentPage, so a new page does not compile until its path is added. The path
 * is the key under which the fake platform finds the scripted answer.
 */
const PATHS: Record<ContentPage, string> = {
  termsAndConditions: "/Event/getTandCDetails",
  about: "/Event/getAboutusDetails",
  privacyPolicies: "/Event/getPrivacyPoliciesDetails",
};

/**
 * The markup covers what must not be heard: tags, a script's content, and a sentence split by bold
 * text. Headings, list items and line breaks each have to end a sentence, without doubling a full
 * stop already there.
 */
const page = {
  description: "<h3>Stalls</h3><ul><li>Pay on time</li><li>Keep the stall <b>clean</b>.</li></ul><script>x()</script>",
  gu_description: "<p>સ્ટોલ સમયસર ચૂકવો<br>સ્ટોલ સ્વચ્છ રાખો.</p>",
};

async function spoken(name: ContentPage, answer: Script, language: "English" | "Gujrati") {
  const t = await enterScreen(name, {
    answers: { [PATHS[name]]: answer },
    language,
    // The phone's and the browser's own reader of the site's markup.
    prepare: (platform) => {
      // Must be set before the screen is entered, since the page's words come from this
      // conversion.
      platform.html = { toText: async (html) => plainText(html) };
    },
  });
  return contentPageSpeech(t.model);
}

describe("what the information pages read aloud", () => {
  it.each([
    [
      "termsAndConditions",
      json({ data: [page] }),
      "English",
      "Terms and Conditions. Stalls. Pay on time. Keep the stall clean.",
    ],
    ["about", json({ data: [page] }), "Gujrati", "અમારા વિશે. સ્ટોલ સમયસર ચૂકવો. સ્ટોલ સ્વચ્છ રાખો."],
    ["privacyPolicies", json({ data: [] }), "English", "Privacy Policy. Searching."],
    ["privacyPolicies", "unreachable", "Gujrati", "ગોપનીયતા નીતિ."],
  ] as const)("%s, %j, in %s: %s", async (name, answer, language, expected) => {
    // The last two cases differ in view: an empty answer still speaks the searching text, while an
    // unreachable site leaves the title alone.
    expect(await spoken(name, answer, language)).toBe(expected);
  });
});
