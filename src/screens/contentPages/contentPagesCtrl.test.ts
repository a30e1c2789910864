/*
 * Runs the three content pages against a faked site and checks which view, text, popup and stored
 * copy each kind of answer leaves. `open` enters a page with one answer set for its path; the
 * tests then read the model, the popups and the storage backend. The whole `data` list is stored,
 * though only its first element is shown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, type Script } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";
import type { ContentPage } from "./contentPagesCtrl";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Page name, request path and storage key. The keys are written out rather than imported, so a
 * changed constant in the store's keys fails here.
 */
const PAGES: [ContentPage, string, string][] = [
  ["termsAndConditions", "/Event/getTandCDetails", "apptermsAndConditionsdetails"],
  ["about", "/Event/getAboutusDetails", "appaboutusdetails"],
  ["privacyPolicies", "/Event/getPrivacyPoliciesDetails", "appprivacypoliciesdetails"],
];

const page = { description: "<p>English</p>", gu_description: "<p>ગુજરાતી</p>" };

/**
 * Without a language the page opens in Gujarati, which several tests below rely on.
 */
const open = (name: ContentPage, path: string, answer: Script, language?: "English" | "Gujrati") =>
  enterScreen(name, { answers: { [path]: answer }, language });

describe("content pages", () => {
  it.each(PAGES)(
    "%s loads under the overlay and shows the text of the language; the answer is kept",
    async (name, path, key) => {
      // The page is shown although the status says "Failed": what counts is a first element in
      // `data`. The second element must be stored but not displayed.
      const data = [page, { description: "second" }];
      const t = await open(name, path, json({ status: "Failed", data }), "English");
      expect(t.platform.fakeHttp.paths()).toContain(`/index.php/webservices${path}`);
      expect(t.app.overlays.loading.value).toBeNull();
      expect(t.model.view.value).toBe("result");
      expect(t.model.html.value).toBe("<p>English</p>");
      expect(t.platform.backend.get(key)).toBe(JSON.stringify(data));
      const gu = await open(name, path, json({ data: [{ description: "", gu_description: "<p>ગુજરાતી</p>" }] }));
      expect(gu.model.html.value).toBe("<p>ગુજરાતી</p>");
    },
  );

  it.each([
    ["an empty list", json({ status: "Success", data: [] })],
    ["no list", json({ status: "Success" })],
  ])("%s keeps the searching view, without a popup", async (_name, answer) => {
    const t = await open("about", "/Event/getAboutusDetails", answer);
    expect(t.model.view.value).toBe("searching");
    expect(t.popupTitles()).toEqual([]);
    // Nothing is stored, because the loader returns before it keeps the list when that list is
    // missing or empty.
    expect(t.platform.backend.get("appaboutusdetails")).toBeNull();
  });

  it("a page that is not a JSON record (a proxy's error page) ends as no answer: the error view and its popup", async () => {
    // The status is 200, so it is the body alone that makes this count as no answer.
    const t = await open("about", "/Event/getAboutusDetails", {
      status: 200,
      contentType: "text/html",
      body: "<html>oops</html>",
    });
    expect(t.model.view.value).toBe("error");
    expect(t.popupTitles()).toEqual(["Error"]);
    expect(t.platform.backend.get("appaboutusdetails")).toBeNull();
  });

  it("a first element without the language's text shows an empty card", async () => {
    // Gujarati is in force and the element has only `description`, so the text comes out as ""
    // while the view still moves on to "result".
    const t = await open("privacyPolicies", "/Event/getPrivacyPoliciesDetails", json({ data: [{ description: "x" }] }));
    expect([t.model.view.value, t.model.html.value]).toEqual(["result", ""]);
  });

  it("no answer: the error view and the connection error, centred", async () => {
    const t = await open("termsAndConditions", "/Event/getTandCDetails", "unreachable");
    expect(t.model.view.value).toBe("error");
    expect(t.app.overlays.popups.value[0]?.options).toMatchObject({
      title: "Error",
      body: "ભૂલ આવી. પછીથી ફરી પ્રયત્ન કરો.",
      bodyCentered: true,
    });
  });
});
