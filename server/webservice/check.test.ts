/*
 * Tests the e-mail pattern directly, for what it accepts and how quickly it gives up, and then
 * once through the registration form.
 */
import { describe, expect, it } from "vitest";
import { testSite } from "../test-site.ts";
import { EMAIL } from "./check.ts";

describe("the e-mail rule", () => {
  it.each([
    ["k.p-1@mail.example.in", true],
    ["office@kmvs.org", true],
    ["a_b@c.co", true],
    ["a@b.c.d.com", true],
    ["a@b-c.com", true],
    ["a@b.info", false],
    ["a@b", false],
    ["a..b@c.com", false],
    [".a@c.com", false],
    ["a.@c.com", false],
    ["a@.com", false],
    ["a b@c.com", false],
    ["@c.com", false],
    ["ā@c.com", false],
  ])("%s → %s", (address, valid) => {
    expect(EMAIL.test(address)).toBe(valid);
  });

  // Nested quantifiers over the same letters try every way of splitting a long
  // word before giving up; the rule must give up in one pass.
  const hostile = `${"a".repeat(32)}!`;

  it("refuses a long word with a bad end at once", () => {
    const started = performance.now();
    expect(EMAIL.test(hostile)).toBe(false);
    // The same trap on the domain side, after a valid start.
    expect(EMAIL.test(`a@${"a".repeat(40)}!`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });

  it("answers a registration form with such an address at once", async () => {
    const site = await testSite();
    try {
      // The clock starts once the site is seeded, so only the request is timed.
      const started = performance.now();
      const answer = await site.post("/User/save_UserRegistrationIdAttachmentData", {
        user_name: "Some Name",
        user_smsmobile: "9898001001",
        user_email: hostile,
        app_language: "English",
      });
      expect(performance.now() - started).toBeLessThan(50);
      // Looking for the member's name shows that the e-mail was refused and not another field.
      expect(answer.json).toMatchObject({ status: "Failed", message: expect.stringContaining('"user_email"') });
    } finally {
      site.close();
    }
  });
});
