/*
 * Checks the order in which a request's overlay, back-button blocker, callbacks and popups come
 * and go, from the call until its promise settles. Most tests use a sender whose answer is held
 * back by hand, so the state can be read while waiting, after the answer and after the popup
 * closes. Others cover failures sharing a popup, the step run after a popup, pickers that give
 * nothing, and requests through the real services over fake HTTP. Leaving the screen is tried as
 * well: whatever was pending must then stay silent.
 */
import { describe, expect, it, vi } from "vitest";
import { createServices } from "../services";
import type { Outcome } from "../services/transport";
import { createFakePlatform, json, text } from "../test/fakePlatform";
import { testConfig } from "../test/harness";
import { createBackButtonDispatcher } from "./backButton";
import { createOverlays, type Overlays } from "./overlays";
import { createDevicePickers, createSender, type SendOptions } from "./requests";
import { createScope } from "./scope";

/**
 * A zero timeout fires after the promise callbacks already queued, so the sender's chain of awaits
 * has run as far as it can. It needs a real setTimeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A request sent through createSender, its answer held until `answer()`. */
function sending(options: (overlays: Overlays) => SendOptions, language = "English") {
  const overlays = createOverlays(createBackButtonDispatcher(), { show: () => {} });
  const scope = createScope(createFakePlatform().timers);
  // True between the sender's call to block and the call it gets back. The sender may release
  // twice, once at the answer and once at the end, and the second merely sets false again.
  let held = false;
  const back = {
    block: () => {
      held = true;
      return () => {
        held = false;
      };
    },
  };
  const events: string[] = [];
  // Flattens each open popup to one string, so title, text and centring are compared together. A
  // popup without a body reads as "No internet: undefined".
  const popups = () =>
    overlays.popups.value.map(
      (p) => `${p.options.title}: ${p.options.body}${p.options.bodyCentered ? " (centred)" : ""}`,
    );
  // Does nothing until the operation runs and puts its own resolver here.
  let answer: (outcome: Outcome | Error) => void = () => {};
  const bodies: (string | undefined)[] = [];
  // Stands in for a service call: it notes the body it was sent and stays pending. An Error
  // rejects the promise, which the sender must turn into an outcome without an answer.
  const operation = (body?: string) => {
    bodies.push(body);
    return new Promise<Outcome>((resolve, reject) => {
      answer = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
  };
  const given = options(overlays);
  const send = createSender({ overlays, back, scope, language });
  // Stays undefined for as long as the sender's promise is pending, which is how the tests tell
  // that a call has not ended yet.
  let result: Outcome | undefined;
  void send(operation, '{"id":"7"}', {
    ...given,
    // The blocker and the popup count are read at the moment of the callback, so the event text
    // proves the order. An answer is heard before the release, a failure after it, and both before
    // their popup is added.
    onAnswer: (a) => events.push(`answer ${JSON.stringify(a)}, held ${held}, popups ${popups().length}`),
    onFailure: () => events.push(`failure, held ${held}, popups ${popups().length}`),
  }).then((r) => {
    result = r;
  });
  const state = () => ({ loading: overlays.loading.value, held, popups: popups() });
  return {
    overlays,
    scope,
    bodies,
    events,
    state,
    result: () => result,
    async answer(outcome: Outcome | Error) {
      answer(outcome);
      await settle();
    },
    async closePopup() {
      // Presses the first button of the topmost popup. With none open it does nothing, so the
      // table can call it for every case.
      overlays.popups.value.at(-1)?.tap(0);
      await settle();
    },
  };
}

const OK = (answer: unknown): Outcome => ({ ok: true, answer });
const success = { status: "Success", message: "Saved" };
const failed = { status: "Failed", message: "Mobile number taken" };
const noAnswer: Outcome = { ok: false, status: 500, body: "oops" };

describe("createSender", () => {
  // Here `waiting` is the state while the request is pending and `answered` the state once the
  // answer is in. `result` is given only where the test spells out what the call returns;
  // otherwise the outcome itself is expected.
  const cases: {
    what: string;
    options?: (overlays: Overlays) => SendOptions;
    language?: string;
    outcome: Outcome | Error;
    waiting: { loading: string | null; held: boolean };
    answered: { held: boolean; popups: string[] };
    events: string[];
    result?: Outcome;
  }[] = [
    {
      what: "by default: the request overlay, no blocker, no popup",
      outcome: OK(success),
      waiting: { loading: "Request in progress..", held: false },
      answered: { held: false, popups: [] },
      events: ['answer {"status":"Success","message":"Saved"}, held false, popups 0'],
    },
    {
      what: "a text of its own, held until the answer, then the response popup",
      // The answer is heard while presses are still held, and the release follows before the popup
      // shows. Hence "held true" in the event but `held: false` in the answered state.
      options: () => ({ overlay: "Searching..", holdBack: "answer", popup: "response" }),
      outcome: OK(success),
      waiting: { loading: "Searching..", held: true },
      answered: { held: false, popups: ["Response: Saved"] },
      events: ['answer {"status":"Success","message":"Saved"}, held true, popups 0'],
    },
    {
      what: "no overlay, held until the popup closes; a refusal titles it Alert",
      // Keeps the blocker on under the open popup: `held` is still true once answered and turns
      // false only when the popup is closed.
      options: () => ({ overlay: false, holdBack: "popup", popup: "response", centered: true }),
      outcome: OK(failed),
      waiting: { loading: null, held: true },
      answered: { held: true, popups: ["Alert: Mobile number taken (centred)"] },
      events: ['answer {"status":"Failed","message":"Mobile number taken"}, held true, popups 0'],
    },
    {
      what: "held until the popup closes, but no popup: released at the answer",
      // The test compares by identity, which works because the sender hands on the very object in
      // the outcome. It gives false for `success`, so no popup will come to end the hold and the
      // release must happen at once.
      options: () => ({ holdBack: "popup", popup: (a) => a === failed }),
      outcome: OK(success),
      waiting: { loading: "Request in progress..", held: true },
      answered: { held: false, popups: [] },
      events: ['answer {"status":"Success","message":"Saved"}, held true, popups 0'],
    },
    {
      what: "a popup for the answers the test picks, titled by `accepted`",
      // The status is "Failed", yet the title is "Response": what `accepted` returns outranks the
      // status.
      options: () => ({ popup: (a) => a === failed, accepted: () => true }),
      outcome: OK(failed),
      waiting: { loading: "Request in progress..", held: false },
      answered: { held: false, popups: ["Response: Mobile number taken"] },
      events: ['answer {"status":"Failed","message":"Mobile number taken"}, held false, popups 0'],
    },
    {
      what: "a success not accepted is an Alert",
      options: () => ({ popup: "response", accepted: () => false }),
      outcome: OK(success),
      waiting: { loading: "Request in progress..", held: false },
      answered: { held: false, popups: ["Alert: Saved"] },
      events: ['answer {"status":"Success","message":"Saved"}, held false, popups 0'],
    },
    {
      what: "no usable answer: released, then the connection error popup",
      // On the failure path the release comes first even with `holdBack: "popup"`, so the error
      // popup never holds the back button. Centring carries over to that popup.
      options: () => ({ holdBack: "popup", popup: "response", centered: true }),
      outcome: noAnswer,
      waiting: { loading: "Request in progress..", held: true },
      answered: {
        held: false,
        popups: ["Error: Error occurred. Please try again later. (centred)"],
      },
      events: ["failure, held false, popups 0"],
      result: noAnswer,
    },
    {
      what: "a request that throws reads as no answer",
      outcome: new Error("offline"),
      waiting: { loading: "Request in progress..", held: false },
      answered: {
        held: false,
        popups: ["Error: Error occurred. Please try again later."],
      },
      events: ["failure, held false, popups 0"],
      result: { ok: false, status: null, body: null },
    },
    {
      what: "a failure popup of the screen's own instead of the connection error",
      options: (overlays) => ({
        holdBack: "answer",
        // Returns the popup's own promise, which the sender awaits in place of the shared error
        // popup. The call still ends only after this one is closed.
        failurePopup: () => overlays.popup({ title: "No internet", buttons: [{ text: "Ok" }] }),
      }),
      outcome: noAnswer,
      waiting: { loading: "Request in progress..", held: true },
      answered: { held: false, popups: ["No internet: undefined"] },
      events: ["failure, held false, popups 0"],
      result: noAnswer,
    },
    {
      what: "a page that is no JSON record (a proxy's error page) goes the failure's way",
      // The outcome is returned unchanged, with its body and the `unreadable` mark, so a caller
      // can tell this case from a lost connection.
      options: () => ({ holdBack: "popup", popup: "response" }),
      outcome: { ok: false, status: null, body: "<html>Bad gateway</html>", unreadable: true },
      waiting: { loading: "Request in progress..", held: true },
      answered: { held: false, popups: ["Error: Error occurred. Please try again later."] },
      events: ["failure, held false, popups 0"],
      result: { ok: false, status: null, body: "<html>Bad gateway</html>", unreadable: true },
    },
    {
      what: "a record with neither status nor message: the connection error, never an empty Alert",
      // This outcome is still ok, so `onAnswer` hears the record and `onFailure` stays silent.
      // Only the popup differs.
      options: () => ({ popup: "response" }),
      outcome: OK({ error: "proxy" }),
      waiting: { loading: "Request in progress..", held: false },
      answered: { held: false, popups: ["Error: Error occurred. Please try again later."] },
      events: ['answer {"error":"proxy"}, held false, popups 0'],
    },
    {
      what: "the screen's language, or the one the request names",
      // The screen was set up in English, and the language in the options wins for both the
      // overlay text and the popup title. The message from the answer is shown untranslated.
      options: () => ({ popup: "response", language: "Gujarati" }),
      outcome: OK(success),
      waiting: { loading: "વિનંતી ચાલુ છે ..", held: false },
      answered: { held: false, popups: ["પ્રતિસાદ: Saved"] },
      events: ['answer {"status":"Success","message":"Saved"}, held false, popups 0'],
    },
  ];

  it.each(cases)("$what", async ({ options, language, outcome, waiting, answered, events, result }) => {
    const t = sending(options ?? (() => ({})), language);
    await settle();
    expect(t.bodies).toEqual(['{"id":"7"}']);
    expect(t.state()).toEqual({ ...waiting, popups: [] });

    await t.answer(outcome);
    // The overlay must be gone in every case as soon as the answer is in, even while a popup is
    // still open.
    expect(t.state()).toEqual({ loading: null, ...answered });
    expect(t.events).toEqual(events);
    // The call ends only once its popup is closed.
    expect(t.result() !== undefined).toBe(answered.popups.length === 0);

    await t.closePopup();
    // Every case ends in the same state, whatever its options: no overlay, no hold, no popup.
    expect(t.state()).toEqual({ loading: null, held: false, popups: [] });
    expect(t.result()).toEqual(result ?? outcome);
  });

  it("leaving the screen while it waits hides the overlay, and the answer reaches nobody", async () => {
    const t = sending(() => ({ popup: "response" }));
    await settle();
    expect(t.state().loading).toBe("Request in progress..");
    // Disposing the scope runs the overlay's hide, and the guarded promise then never settles. The
    // code after the sender's await does not run, so a late answer causes no callback, popup or
    // result.
    t.scope.dispose();
    expect(t.state().loading).toBe(null);
    await t.answer(OK(success));
    expect(t.events).toEqual([]);
    expect(t.state().popups).toEqual([]);
    expect(t.result()).toBeUndefined();
  });
});

describe("requests that fail together", () => {
  it("share one connection error popup, each ends once it is closed, and a later failure shows it again", async () => {
    const overlays = createOverlays(createBackButtonDispatcher(), { show: () => {} });
    const scope = createScope(createFakePlatform().timers);
    const blocks: string[] = [];
    const back = {
      // Records both ends of each hold, so a missing or doubled release would show in the list.
      block: () => {
        blocks.push("held");
        return () => blocks.push("released");
      },
    };
    const send = createSender({ overlays, back, scope, language: "English" });
    const lost = () => Promise.reject(new Error("offline"));
    const ended: string[] = [];
    // Notes each call's name as it ends, which shows the calls still waiting on the popup and the
    // order they finish in.
    const sendLost = (name: string, options?: SendOptions) =>
      send(lost, undefined, options).then((outcome) => ended.push(`${name} ${outcome.ok}`));
    const titles = () => overlays.popups.value.map((p) => p.options.title);

    // Three failures in the same turn with different options. Only "list" asks for a hold, so
    // `blocks` should gain a single pair.
    const sent = [sendLost("banner"), sendLost("list", { holdBack: "popup" }), sendLost("count", { overlay: false })];
    await settle();
    expect(titles()).toEqual(["Error"]);
    expect(overlays.loading.value).toBeNull();
    expect(ended).toEqual([]);
    // Another popup on top: the next failure still waits for the one below, not a second copy.
    void overlays.popup({ title: "Alert", body: "Read me", buttons: [{ text: "Okay" }] });
    void sendLost("late");
    await settle();
    expect(titles()).toEqual(["Error", "Alert"]);

    // Index 0 is the error popup, which lies beneath the Alert. Closing it must end all four
    // waiting calls, "late" included, and leave the Alert open.
    overlays.popups.value[0]?.tap(0);
    await Promise.all(sent);
    await settle();
    expect(ended).toEqual(["banner false", "list false", "count false", "late false"]);
    expect(blocks).toEqual(["held", "released"]);
    expect(titles()).toEqual(["Alert"]);

    // The shared popup has been closed, so this failure must open a new one, now on top of the
    // Alert.
    void sendLost("again");
    await settle();
    expect(titles()).toEqual(["Alert", "Error"]);
  });
});

describe("afterPopup", () => {
  it.each([
    ["a success, its popup closed", OK(success), "close", 1],
    ["a refusal, for which it gives nothing", OK(failed), "close", 0],
    ["a success, the screen left before its popup closed", OK(success), "leave", 0],
  ] as const)(
    "%s: the step runs at the first poll tick after the popup, once (%s, %s, %i)",
    async (_, outcome, end, runs) => {
      // Fakes only the intervals that drive the poll. The settle helper relies on setTimeout and
      // would hang if that were faked too.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      let ran = 0;
      const t = sending(() => ({
        popup: "response",
        // Gives a step for the success object and undefined for the refusal, in which case the
        // sender starts no poll.
        afterPopup: (answer) => (answer === success ? () => void ran++ : undefined),
      }));
      await t.answer(outcome);
      // Three poll ticks pass with the popup open. The poll's condition is still false, so the
      // step must not run however long the person takes to read.
      vi.advanceTimersByTime(3000);
      expect(ran).toBe(0);
      if (end === "leave") t.scope.dispose();
      else await t.closePopup();
      // Closing the popup only makes the condition true; the step waits for the next tick.
      expect(ran).toBe(0);
      // Three more ticks are due, yet the expected count is 1 at most, so the poll has to stop
      // after its first success. After leaving, no tick may run the step.
      vi.advanceTimersByTime(3000);
      expect(ran).toBe(runs);
      vi.useRealTimers();
    },
  );
});

describe("screen pickers", () => {
  const options = { year: 2026, minYear: 1948, maxYear: 2099 };

  it.each([
    ["a device without the picker", () => undefined],
    ["a picker that fails", () => ({ pickMonth: () => Promise.reject(new Error("gone")) })],
    [
      "a picker that throws",
      () => ({
        // Throws before there is any promise to reject. The picker code has to catch this itself,
        // or the error would escape past its handling of rejections.
        pickMonth: () => {
          throw new Error("gone");
        },
      }),
    ],
    ["a cancel", () => ({ pickMonth: () => Promise.resolve(undefined) })],
  ])("%s gives nothing", async (_name, picker) => {
    const platform = createFakePlatform();
    // The first row leaves this undefined, so the optional call yields no promise. That must end
    // like a cancel rather than as an error.
    platform.monthPicker = picker();
    const scope = createScope(platform.timers);
    await expect(createDevicePickers(platform, scope, "Gujrati").month(options)).resolves.toBeUndefined();
  });

  it("a choice made after the screen was left reaches nobody", async () => {
    const platform = createFakePlatform();
    let answer: (choice: { year: number; month: number }) => void = () => {};
    // Keeps the resolver, so the choice can be made after the scope has been disposed.
    platform.monthPicker = { pickMonth: () => new Promise((resolve) => (answer = resolve)) };
    const scope = createScope(platform.timers);
    let heard = false;
    void createDevicePickers(platform, scope, "Gujrati")
      .month(options)
      .then(() => {
        heard = true;
      });
    scope.dispose();
    answer({ year: 2026, month: 3 });
    // Gives the `then` above a full turn to run, so a false `heard` means the promise stayed
    // pending and was not just slow.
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
    // The misspelt member is refused by the type check alone. At run time the record is sent as
    // given, so both bodies appear, in the order of the calls and without renaming.
    await Promise.all([misspelt, send(HomeService.sendPayButtonStatus, record, { overlay: false })]);
    expect(platform.fakeHttp.requests.map((request) => request.body)).toEqual([
      '{"user_id":7,"eventid":"3"}',
      '{"user_id":7,"event_id":"3"}',
    ]);
  });

  it("ends a Wi-Fi sign-in page's 200 as no answer: the connection error popup, and onFailure hears why", async () => {
    const platform = createFakePlatform();
    platform.fakeHttp.on("", text("<html>Sign in to the Wi-Fi</html>"));
    const { HomeService } = createServices(platform, testConfig);
    const overlays = createOverlays(createBackButtonDispatcher(), platform.toasts);
    const send = createSender({
      overlays,
      back: { block: () => () => {} },
      scope: createScope(platform.timers),
      language: "English",
    });
    // Both callbacks write to this one list, so a single `true` shows that the failure was heard
    // once and the answer callback not at all.
    const heard: unknown[] = [];
    const sent = send(
      HomeService.sendPayButtonStatus,
      { user_id: 7, event_id: "3" },
      {
        popup: "response",
        onAnswer: (answer) => heard.push(answer),
        onFailure: (failure) => heard.push(failure.unreadable),
      },
    );
    await settle();
    expect(heard).toEqual([true]);
    expect(overlays.popups.value.map((p) => p.options.title)).toEqual(["Error"]);
    // The call stays pending until the error popup is closed, so the promise can be awaited only
    // after this tap.
    overlays.popups.value[0]?.tap(0);
    await expect(sent).resolves.toMatchObject({ ok: false, unreadable: true });
  });
});
