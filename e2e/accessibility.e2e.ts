// Every screen of the tour, in both languages, through axe and the 44 px target check.
import { expectAccessible } from "./axe";
import { test } from "./fixtures";
import { type Language, tour } from "./tour";

for (const language of ["en", "gu"] as Language[]) {
  test(`every screen and popup of the tour is accessible in ${language === "en" ? "English" : "Gujarati"}`, async ({
    home,
    site,
  }) => {
    test.setTimeout(120_000);
    await tour(home, site, language, (what) => expectAccessible(home, what));
  });
}
