/*
 * Opens the support screen with a scripted contact answer and checks what it shows, keeps and
 * hands to the phone. The fake platform records each map, mail, dial and browser call, so a test
 * can compare the lists after tapping a popup button. The cases go from loading, through its empty
 * and failed forms, to the four actions and their missing values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, type Script } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";

afterEach(() => {
  vi.useRealTimers();
});

const CONTACT = "/Event/getContactusDetails";
/**
 * The address carries markup and the web site has no scheme, so the action tests can see both
 * converted.
 */
const contact = {
  address: "<b>Craft House</b>,<br>Ashram Road, Ahmedabad",
  email: "office@crafts.example",
  contact_number: "+91 79 2658 0000",
  company_website: "crafts.example",
};

const open = (answer: Script) => enterScreen("supportAndContactus", { answers: { [CONTACT]: answer } });

describe("support and contact", () => {
  it("shows the four values of the first element and keeps the answer", async () => {
    // The status says "Failed" on purpose: a first element in `data` is enough for the result
    // view.
    const t = await open(json({ status: "Failed", data: [contact] }));
    expect(t.model.view.value).toBe("result");
    expect(t.model.details.value).toEqual(contact);
    expect(t.platform.backend.get("appcontactusdetails")).toBe(JSON.stringify([contact]));
  });

  // An empty list leaves the view at "searching" without a popup; only a request with no answer
  // brings the error.
  it.each([
    ["no first element", json({ data: [] }), "searching", []],
    ["no answer", "unreachable" as const, "error", ["Error"]],
  ])("%s: the %s view", async (_name, answer, view, popups) => {
    const t = await open(answer);
    expect(t.model.view.value).toBe(view);
    expect(t.popupTitles()).toEqual(popups);
  });

  it.each([
    ["callMap", "Find Us on Map ?", (p: Platform) => p.navigatedTo, ["Craft House,\nAshram Road, Ahmedabad"]],
    ["sendEmail", "Compose Email Now ?", (p: Platform) => p.mailed, ["office@crafts.example"]],
    ["dialNumber1", "Call Us Now ?", (p: Platform) => p.dialled, ["+91 79 2658 0000"]],
    [
      "openUrlPage",
      "Visit Our Website Now ?",
      (p: Platform) => p.browsers.map((b) => b.url),
      ["http://crafts.example"],
    ],
  ] as const)("%s asks %j in English and hands over only on Yes", async (action, title, handed, expected) => {
    const t = await open(json({ data: [contact] }));
    // Not awaited: the action stays pending until a button of its question is tapped.
    void t.model[action]();
    expect(t.app.overlays.popups.value[0]?.options).toMatchObject({ title, lang: "en" });
    t.tap("Cancel");
    await t.advance();
    expect(handed(t.platform)).toEqual([]);
    void t.model[action]();
    t.tap("Yes");
    await t.advance();
    expect(handed(t.platform)).toEqual(expected);
  });

  it("a missing value hands over nothing; a web site with another scheme opens nothing", async () => {
    const t = await open(json({ data: [{ address: "", company_website: "javascript:alert(1)" }] }));
    // "Yes" is tapped every time, so the empty lists come from the checks on the values, not from
    // a refusal.
    for (const action of ["callMap", "sendEmail", "dialNumber1", "openUrlPage"] as const) {
      void t.model[action]();
      t.tap("Yes");
      await t.advance();
    }
    expect([t.platform.navigatedTo, t.platform.mailed, t.platform.dialled, t.platform.browsers]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

type Platform = Awaited<ReturnType<typeof open>>["platform"];
