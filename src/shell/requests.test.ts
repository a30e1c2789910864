import { describe, expect, it } from "vitest";
import { createServices } from "../services";
import { createFakePlatform, json } from "../test/fakePlatform";
import { testConfig } from "../test/harness";
import { createBackButtonDispatcher } from "./backButton";
import { createOverlays } from "./overlays";
import { createPickers, createSender } from "./requests";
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

describe("the request road", () => {
  it("writes the record it is given and refuses a misspelt member", async () => {
    const platform = createFakePlatform();
    platform.fakeHttp.on("", json({ status: "Success" }));
    const { HomeService } = createServices(platform, testConfig);
    const scope = createScope(platform.timers);
    const overlays = createOverlays(createBackButtonDispatcher(), platform.toasts);
    const send = createSender({ overlays, back: { block: () => () => {} }, scope, language: "English" });
    const record = { user_id: 7, event_id: "3" };
    // @ts-expect-error "eventid" is no member of the pay button's report
    const misspelt = send(HomeService.sendPayButtonStatus, { user_id: 7, eventid: "3" }, { overlay: false });
    await Promise.all([misspelt, send(HomeService.sendPayButtonStatus, record, { overlay: false })]);
    expect(platform.fakeHttp.requests.map((request) => request.body)).toEqual([
      '{"user_id":7,"eventid":"3"}',
      '{"user_id":7,"event_id":"3"}',
    ]);
  });
});
