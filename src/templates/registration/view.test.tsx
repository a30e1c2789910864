// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { FormMember } from "../../screens/registration/records";
import type { RegistrationModel } from "../../screens/registration/registrationCtrl";
import { renderScreen } from "../../test/renderScreen";
import { MemberField } from "./fields";
import { registrationTexts } from "./texts";

// Unmounts what the testing library rendered. `screen` searches the whole document body, so a form
// left from one case would make the next case's getByRole find two buttons and throw.
afterEach(() => cleanup());

/**
 * Only the language and the registration type vary, so a difference between two cases comes from
 * one of these.
 */
const open = (language: "English" | "Gujrati", type: string) =>
  renderScreen("registration", {
    language,
    params: {
      user_reg_number: "GJ-HC-300501",
      user_sms_mobile: "9898001001",
      user_reg_number_type: type,
      e_id: 12,
      e_id_come_from: "upcoming_view",
    },
  });

/** The members the page shows marked, in the page's order, and the one holding the focus. */
function marks(container: Element) {
  // Either sign counts: aria-invalid or the class `marked`. querySelectorAll gives document order,
  // so the list follows the page and not the order in which the checks ran.
  const marked = [...container.querySelectorAll<HTMLElement>("[data-field]")].filter(
    (place) => place.getAttribute("aria-invalid") === "true" || place.classList.contains("marked"),
  );
  // The focus may rest on an element inside the place, so `closest` climbs to the nearest
  // data-field. Without one, `focused` is undefined.
  return {
    marked: marked.map((place) => place.dataset.field),
    focused: document.activeElement?.closest<HTMLElement>("[data-field]")?.dataset.field,
  };
}

/**
 * Sets the model's fields directly instead of typing into inputs, so one set of values can serve
 * both types. Object.entries widens the keys to string, hence the cast.
 */
const fill = (model: RegistrationModel, values: Partial<Record<FormMember, string>>) => {
  for (const [member, value] of Object.entries(values)) model.field(member as FormMember).set(value);
};

describe("registration pages", () => {
  // Both languages crossed with both types. `as const` keeps the literal types, which `open`
  // requires for its language.
  it.each([
    ["English", "Personal"],
    ["Gujrati", "Personal"],
    ["English", "Institute"],
    ["Gujrati", "Institute"],
  ] as const)(
    "in %s, a %s form marks what failed on each page, its hints in the language, the first failure focused",
    async (language, type) => {
      const texts = registrationTexts[language === "English" ? "en" : "gu"];
      const personal = type === "Personal";
      const t = await open(language, type);
      // getByRole throws unless exactly one button has this name, so a press also checks that the
      // expected button is on the page. The marks are read only after `advance` has finished.
      const press = async (text: string) => {
        fireEvent.click(screen.getByRole("button", { name: text }));
        await t.advance();
      };
      // A missing place gives undefined and a place without the attribute gives null, so neither
      // can equal a hint's text.
      const hintsOf = (members: readonly (string | undefined)[]) =>
        members.map((member) => t.container.querySelector(`[data-field="${member}"]`)?.getAttribute("placeholder"));

      await press(texts.saveAndContinue);
      // user_name is kept out of this list because its hint has no key of its own name: it is
      // personalName or instituteName, looked up separately below. An institute is not marked for
      // user_gender or user_cast.
      const pageOne = personal
        ? [
            "user_a_category",
            "user_gender",
            "user_cast",
            "user_address",
            "user_district",
            "user_areapincode",
            "user_state",
          ]
        : ["user_a_category", "user_address", "user_district", "user_areapincode", "user_state"];
      expect(marks(t.container)).toEqual({ marked: ["user_name", ...pageOne], focused: "user_name" });
      expect(hintsOf(pageOne)).toEqual(
        pageOne.map((member) => texts.placeholders[member as keyof typeof texts.placeholders]),
      );
      expect(
        screen.getByPlaceholderText(personal ? texts.placeholders.personalName : texts.placeholders.instituteName),
      ).toBeTruthy();

      fill(t.model, {
        user_name: "Asha Ben",
        user_a_category: "Other Artisans",
        user_gender: "Female",
        user_cast: "S.T.",
        user_address: "12 Potters Lane",
        user_district: "Kutch",
        user_areapincode: "370001",
        user_state: "Gujarat",
      });
      // The first press leaves page one, now filled; the second tries page two while it is still
      // empty, which is what marks its members.
      await press(texts.saveAndContinue);
      await press(texts.saveAndContinue);
      // Marked in the page's order; the focus goes to the first check that failed.
      const pageTwo = personal
        ? {
            marked: ["user_adhar_number", "user_adhar_attach", "user_reg_number_issuedate", "user_reg_attach"],
            focused: "user_adhar_number",
          }
        : {
            marked: ["user_reg_number_issuedate", "user_reg_attach", "org_last_audit_date", "org_last_audit_attach"],
            focused: "user_reg_attach",
          };
      // For an institute the two orders differ: user_reg_number_issuedate comes first on the page,
      // yet the focus is on user_reg_attach, the second of the four marked.
      expect(marks(t.container)).toEqual(pageTwo);
      expect(hintsOf(pageTwo.marked)).toEqual(
        pageTwo.marked.map((member) => texts.placeholders[member as keyof typeof texts.placeholders]),
      );

      // The adhar members answer the personal form's marks and the audit members the institute's;
      // the other two are needed by both.
      fill(t.model, {
        user_adhar_number: "123412341234",
        user_adhar_attach: "adhar.jpg",
        user_reg_number_issuedate: "2020-01-15",
        user_reg_attach: "card.jpg",
        org_last_audit_date: "2025-03-31",
        org_last_audit_attach: "audit.jpg",
      });
      await press(texts.saveAndContinue);
      await press(texts.finish);
      expect(marks(t.container)).toEqual(
        personal
          ? { marked: ["event_award_details_array"], focused: "event_award_details_array" }
          : { marked: ["org_member_count", "event_award_details_array"], focused: "org_member_count" },
      );

      // Until the awards question is answered its whole place is marked. After Yes the marks move
      // to the award's own three members, while org_member_count, never filled in, stays marked
      // and keeps the focus for an institute.
      await press(texts.yes);
      await press(texts.finish);
      expect(marks(t.container)).toEqual({
        marked: [
          ...(personal ? [] : ["org_member_count"]),
          "event_award_name",
          "event_award_date",
          "event_award_attach",
        ],
        focused: personal ? "event_award_name" : "org_member_count",
      });
      expect(hintsOf(["event_award_name", "event_award_attach"])).toEqual([
        texts.placeholders.event_award_name,
        texts.placeholders.event_award_attach,
      ]);
    },
  );

  // The guard acts in the type check: ts-expect-error is itself an error as soon as the line under
  // it compiles. Vitest does not check types, so at run time the test just reads the prop back
  // from an element that is never rendered.
  it("names each line by a member of the form: a misspelt one does not compile", async () => {
    const t = await open("English", "Personal");
    // @ts-expect-error: the form's member is user_district
    const line = <MemberField model={t.model} member="user_distrct" icon="place" />;
    expect(line.props.member).toBe("user_distrct");
  });
});
