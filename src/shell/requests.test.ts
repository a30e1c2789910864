import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../test/fakePlatform";
import { createPickers } from "./requests";
import { createScope } from "./scope";

describe("screen pickers", () => {
  const options = { year: 2026, minYear: 1948, maxYear: 2099 };

  it.each([
    ["a device without the picker", () => undefined],
    ["a picker that fails", () => ({ pickMonth: () => Promise.reject(new Error("gone")) })],
    [
      "a picker that throws",
      () => ({
        pickMonth: () => {
          throw new Error("gone");
        },
      }),
    ],
    ["a cancel", () => ({ pickMonth: () => Promise.resolve(undefined) })],
  ])("%s gives nothing", async (_name, picker) => {
    const platform = createFakePlatform();
    platform.monthPicker = picker();
    const scope = createScope(platform.timers);
    await expect(createPickers(platform, scope).month(options)).resolves.toBeUndefined();
  });

  it("a choice made after the screen was left reaches nobody", async () => {
    const platform = createFakePlatform();
    let answer: (choice: { year: number; month: number }) => void = () => {};
    platform.monthPicker = { pickMonth: () => new Promise((resolve) => (answer = resolve)) };
    const scope = createScope(platform.timers);
    let heard = false;
    void createPickers(platform, scope)
      .month(options)
      .then(() => {
        heard = true;
      });
    scope.dispose();
    answer({ year: 2026, month: 3 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toBe(false);
  });
});
