// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { json } from "../../test/fakePlatform";
import { renderScreen } from "../../test/renderScreen";

// Unmounting keeps one test's elements out of the next one's queries, and the real clock comes
// back so that no fake timers leak over.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The switch is the status the fake backend answers with. It is typed unknown so that a test can
 * send the number 1 as well as the string "0".
 */
const loginScreen = (linkSwitch: unknown) =>
  renderScreen("login", {
    language: "English",
    answers: { "/User/testController_get": json({ data: [{ status: linkSwitch }] }) },
  });

/**
 * Sets the whole value in one input event, replacing what was there. The query throws when no
 * element has the placeholder, so a changed text fails here.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value } });

describe("login layout", () => {
  it("enables Log In only while both fields hold, and shows the registration link for switch 1", async () => {
    await loginScreen(1);
    const logIn = screen.getByRole("button", { name: "Log In" }) as HTMLButtonElement;
    // Nine digits, one short of the ten needed, beside a password of exactly three characters: the
    // number alone holds the button back, and the tenth digit enables it.
    type("Enter minimum 10 digit", "987654321");
    type("Enter minimum 3 characters", "pwd");
    expect(logIn.disabled).toBe(true);
    type("Enter minimum 10 digit", "9876543210");
    expect(logIn.disabled).toBe(false);
    expect(screen.getByText("Click To Register")).toBeTruthy();
  });

  it("marks a field that is out of range only once it has been left", async () => {
    await loginScreen(1);
    const mobile = screen.getByPlaceholderText("Enter minimum 10 digit");
    type("Enter minimum 10 digit", "98765");
    // Five digits are already too few, but no blur has come yet, so the mark is held back.
    expect(mobile.getAttribute("aria-invalid")).toBe("false");
    fireEvent.blur(mobile);
    expect(mobile.getAttribute("aria-invalid")).toBe("true");
    // After the first blur the mark follows the typing, so no second blur is needed to clear it.
    type("Enter minimum 10 digit", "9876543210");
    expect(mobile.getAttribute("aria-invalid")).toBe("false");
  });

  it("hides the registration link for any other switch and shows one forgotten-password line at a time", async () => {
    const t = await loginScreen("0");
    // The query form returns null for a missing link, where getByText would throw.
    expect(screen.queryByText("Click To Register")).toBeNull();
    fireEvent.click(screen.getByText("Forgot password ?"));
    await t.advance();
    fireEvent.click(screen.getByText("Request"));
    // Comparing the full list of alerts, and not looking for one text, proves that the other line
    // is not shown as well.
    expect(screen.getAllByRole("alert").map((line) => line.textContent)).toEqual(["Mobile number not entered."]);
    type("Enter mobile number here", "98765");
    fireEvent.click(screen.getByText("Request"));
    expect(screen.getAllByRole("alert").map((line) => line.textContent)).toEqual(["Minimum 10 digits are required."]);
  });

  // Each short value is one its field refuses, such as "pw" with two characters where three are
  // needed; each fixed value just reaches the minimum.
  const fields = [
    { field: "mobile", placeholder: "Enter minimum 10 digit", short: "98765", fixed: "9876543210" },
    { field: "password", placeholder: "Enter minimum 3 characters", short: "pw", fixed: "pwd" },
  ];
  // The loop runs while the tests are being collected, so each row becomes a test of its own with
  // the field in its name.
  for (const { field, placeholder, short, fixed } of fields) {
    it(`marks the ${field} field only once it has been left, then follows what is typed`, async () => {
      await loginScreen(1);
      const input = screen.getByPlaceholderText(placeholder);
      type(placeholder, short);
      expect(input.getAttribute("aria-invalid")).toBe("false");
      fireEvent.blur(input);
      expect(input.getAttribute("aria-invalid")).toBe("true");
      type(placeholder, fixed);
      expect(input.getAttribute("aria-invalid")).toBe("false");
    });
  }
});
