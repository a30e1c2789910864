/*
 * Covers signing in and what surrounds it: a successful login, refused ones, the
 * forgotten-password popup and the notice for a pending registration. Success is followed from the
 * request sent, through the session kept under newuser, to the requests and menu of home. Refusals
 * are filled in by hand instead of through signIn, because the screen must stay open with its
 * fields intact.
 */
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";
import { OPS, recordCalls, signIn, stored } from "./steps";

test.describe("log in", () => {
  test("a seeded user signs in from the home menu; home then knows the user and its menu offers the profile", async ({
    home,
    site,
  }) => {
    const calls = recordCalls(home, site);
    await signIn(home, "9876543210");

    // Takes the first login request; had none been sent, this would be undefined and the match
    // would fail.
    const [sent] = calls.sent(OPS.login);
    expect(sent).toMatchObject({
      username: "9876543210",
      password: "artisan123",
      checked: true,
      app_language: "Gujrati",
    });
    const session = (await stored(home, "newuser")) as Record<string, unknown>;
    expect(session).toMatchObject({ user_mobile: "9876543210", accept_status: "1" });
    // The session stays in the browser's storage, so the password must not be kept with it.
    expect(session).not.toHaveProperty("user_password");
    // Home's entry now asks for the user's lists.
    await expect.poll(() => calls.sent(OPS.upcoming).at(-1)).toMatchObject({ user_id: session.user_id });

    await home.getByRole("button", { name: "મેનુ" }).click();
    await expect(home.getByRole("button", { name: "પ્રોફાઇલ" })).toBeVisible();
    await expect(home.getByRole("button", { name: "પ્રવેશ કરો" })).toHaveCount(0);
  });

  // One row per refusal. The first differs from the working login just in its password, artisan124
  // for artisan123; the second has the usual password, so the account itself is what gets refused.
  const refusals = [
    {
      who: "a wrong password",
      mobile: "9876543210",
      password: "artisan124",
      message: "મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે.",
    },
    {
      who: "a deactivated account",
      mobile: "9876500004",
      password: "artisan123",
      message: "આ ખાતું સક્રિય નથી. કૃપા કરીને કચેરીનો સંપર્ક કરો.",
    },
  ];
  for (const { who, mobile, password, message } of refusals) {
    test(`${who} shows the server's message in a popup and keeps the login screen as typed`, async ({ home }) => {
      await home.getByRole("button", { name: "મેનુ" }).click();
      await home.getByRole("button", { name: "પ્રવેશ કરો" }).click();
      const login = home.locator('[data-screen="login"]');
      await login.getByLabel("મોબાઇલ").fill(mobile);
      await login.getByLabel("પાસવર્ડ").fill(password);
      await login.getByRole("checkbox").check();
      await expectAccessible(home, "the login screen");
      await login.getByRole("button", { name: "પ્રવેશ કરો" }).click();

      await expect(popup(home).getByRole("heading", { name: "ચેતવણી" })).toBeVisible();
      await expect(popup(home)).toContainText(message);
      await expectAccessible(home, "the server's answer popup");
      await popup(home).getByRole("button", { name: "ઠીક છે" }).click();
      await expect(home.locator(".popup")).toHaveCount(0);
      await expect(login).toBeVisible();
      await expect(login.getByLabel("મોબાઇલ")).toHaveValue(mobile);
      await expect(login.getByLabel("પાસવર્ડ")).toHaveValue(password);
      // A refused login must leave no session behind, or the next start could take the user for
      // signed in.
      expect(await stored(home, "newuser")).toBeNull();
    });
  }
});

test("the forgotten-password popup takes the focus into its field and gives it back to its link", async ({ home }) => {
  await home.getByRole("button", { name: "મેનુ" }).click();
  await home.getByRole("button", { name: "પ્રવેશ કરો" }).click();
  const link = home.locator('[data-screen="login"]').getByRole("button", { name: "પાસવર્ડ ભૂલી ગયા છો ?" });
  await link.click();

  const form = home.getByRole("alertdialog", { name: "પાસવર્ડ ભૂલી જાઓ" });
  await expect(form.getByRole("textbox", { name: "અહીં મોબાઇલ નંબર દાખલ કરો" })).toBeFocused();
  await expectAccessible(home, "the forgotten-password popup");
  await form.getByRole("button", { name: "રદ કરો" }).click();
  await expect(form).toHaveCount(0);
  // Without this return, a keyboard user would lose their place on the login screen.
  await expect(link).toBeFocused();
});

test("a user whose registration form is under review is told so on home; a tap beside the popup closes it", async ({
  home,
}) => {
  await signIn(home, "9876500002");
  const pending = home.getByRole("alertdialog", { name: "Registration Form Pending" });
  await expect(pending).toContainText("Your Registration Form Is Under Review");
  await expectAccessible(home, "the registration-pending popup");

  // A tap on the popup itself keeps it; beside it closes it.
  await pending.click();
  await expect(pending).toBeVisible();
  // viewportSize is null when no fixed size is set, hence the fallback. With 360 by 740 the tap
  // lands at 8, 732, near the bottom left corner and away from the popup.
  const viewport = home.viewportSize() ?? { width: 360, height: 740 };
  await home.mouse.click(8, viewport.height - 8);
  await expect(pending).toHaveCount(0);
  await expect(home.locator('[data-screen="home"]')).toBeVisible();
});
