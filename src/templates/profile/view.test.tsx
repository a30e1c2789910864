// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/renderScreen";

afterEach(() => {
  // Unmounts the screen of the finished test. A leftover one would give `getByRole` two matches
  // for the same button, and it throws on more than one.
  cleanup();
  // Puts the real clock back if a test ran on a fake one, so that the next test does not wait on
  // timers nobody advances.
  vi.useRealTimers();
});

/**
 * An institution's record, so the name row carries the institution's label and the one for a
 * person is absent. The line break in the address is there for the multi-line value, and the award
 * test starts from this record without award details.
 */
const user = {
  user_id: "3",
  user_name: "Kutch Mahila Vikas Sangathan",
  user_mobile: "9876500001",
  user_email: "",
  user_registration_type: "Institute",
  user_address: "Plot 4,\nGIDC Estate",
  user_last_audit_attach_short_name: "audit_3.png",
  user_awards_details: null,
};

/**
 * The record goes into the store as JSON text under `newuser`, and the language is given in the
 * setting's own spelling.
 */
const onProfile = () => renderScreen("profile", { store: { newuser: JSON.stringify(user) }, language: "Gujrati" });

describe("profile layout", () => {
  it("labels in Gujarati, placeholders in English, and a marked row is one button", async () => {
    const { container } = await onProfile();
    expect(screen.getByText("સંસ્થા નામ")).toBeTruthy();
    expect(screen.queryByText("કલાકાર / બિલ્ડરનું નામ")).toBeNull();
    const email = screen.getByRole("button", { name: /ઇમેઇલ આઈડી/ });
    expect(email.textContent).toContain("Enter email id here");
    expect(email.querySelector('[lang="en"]')?.textContent).toBe("Enter email id here");
    expect(screen.getByRole("button", { name: /સંસ્થાનું છેલ્લું ઓડિટ ડોક. ફાઇલ/ }).textContent).toContain("audit_3.png");
    // Rows without an action are no buttons.
    expect(screen.queryByRole("button", { name: /જિલ્લાનું નામ/ })).toBeNull();
    expect(container.querySelector(".profile-value.multiline")?.textContent).toBe("Plot 4,\nGIDC Estate");
    expect(screen.getByRole("button", { name: "પાસવર્ડ" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "લૉગ આઉટ" })).toBeTruthy();
  });

  it("the award card opens its form from the button; the form's picker fields cannot be typed in", async () => {
    await onProfile();
    fireEvent.click(screen.getByRole("button", { name: "એવોર્ડ વિગતો ઉમેરો" }));
    // Preact redraws in a microtask after the state changes, so the assertions must wait for one
    // turn.
    await Promise.resolve();
    expect(screen.queryByRole("button", { name: "એવોર્ડ વિગતો ઉમેરો" })).toBeNull();
    const name = screen.getByRole("textbox", { name: "ઇવેન્ટ એવોર્ડ નામ દાખલ કરો" }) as HTMLInputElement;
    // The same upper limit that the award message names: "Minimum 3 and maximum 30 characters".
    expect(name.maxLength).toBe(30);
    const date = screen.getByRole("textbox", { name: "ઇવેન્ટ એવોર્ડની તારીખ પસંદ કરો" }) as HTMLInputElement;
    expect(date.readOnly).toBe(true);
    expect(screen.getByRole("button", { name: "સબમિટ કરો" })).toBeTruthy();
  });

  it("the Aadhaar row shows the last four digits until tapped, then the whole number; the record keeps it whole", async () => {
    const personal = {
      ...user,
      user_registration_type: "Personal",
      user_name: "Ramesh Kumar Vankar",
      user_adhar_card_number: "1234 5678 9012",
    };
    // Kept as a string so that the end of the test can compare the stored record character by
    // character.
    const stored = JSON.stringify(personal);
    const { platform } = await renderScreen("profile", { store: { newuser: stored }, language: "English" });
    const row = screen.getByRole("button", { name: /Adhar Card Number/ });
    expect(row.textContent).toContain("XXXX XXXX 9012");
    expect(row.textContent).not.toContain("5678");
    expect(row.getAttribute("aria-pressed")).toBe("false");
    // Counted before the tap, since opening the screen may send requests of its own; only the tap
    // must add none.
    const sent = platform.fakeHttp.requests.length;
    fireEvent.click(row);
    await Promise.resolve();
    expect(row.textContent).toContain("1234 5678 9012");
    expect(row.getAttribute("aria-pressed")).toBe("true");
    expect(platform.backend.get("newuser")).toBe(stored);
    expect(platform.fakeHttp.requests.length).toBe(sent);
  });

  // Two languages times two ways of handing over give four cases. The inner list holds the entry's
  // name, a piece of the dialog's body and the name of the button that goes on.
  it.each([
    [
      "English",
      "https://www.vorlana.org/account/delete",
      ["Delete my account", "Vorlana's page for deleting an account opens now", "Open the page"],
    ],
    ["Gujrati", "https://www.vorlana.org/account/delete", ["મારું ખાતું કાઢી નાખો", "ખાતું કાઢી નાખવાનું પાનું", "પાનું ખોલો"]],
    ["English", "", ["Delete my account", "A mail to Vorlana's support (help@vorlana.test)", "Write the mail"]],
    ["Gujrati", "", ["મારું ખાતું કાઢી નાખો", "સપોર્ટ (help@vorlana.test)", "મેઇલ લખો"]],
  ] as const)(
    "in %s with the page %j, Delete my account explains, then hands over the request",
    async (language, page, [entry, body, go]) => {
      const t = await renderScreen("profile", {
        store: { newuser: JSON.stringify(user) },
        language,
        config: { accountDeletionPage: page, supportEmail: "help@vorlana.test" },
      });
      const { platform } = t;
      fireEvent.click(screen.getByRole("button", { name: entry }));
      await t.advance();
      const dialog = screen.getByRole("alertdialog", { name: entry });
      expect(dialog.textContent).toContain(body);
      // The first tap only explains; nothing may open before the second button is pressed.
      expect(platform.browsers).toEqual([]);
      fireEvent.click(screen.getByRole("button", { name: go }));
      await t.advance();
      // Comparing both lists at once also proves that the mail route opens no browser.
      if (page === "") expect([platform.mailed, platform.browsers]).toEqual([["help@vorlana.test"], []]);
      else expect(platform.browsers.map((b) => [b.url, b.target])).toEqual([[page, "_blank"]]);
    },
  );
});
