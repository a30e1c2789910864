// @vitest-environment happy-dom
// Lets the overlays re-render when their signals change, as in the app.
import "@preact/signals";
import { signal } from "@preact/signals";
import { cleanup, fireEvent, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { createBackButtonDispatcher } from "../../shell/backButton";
import { createOverlays, type Overlays as OverlayState } from "../../shell/overlays";
import { Overlays } from "./Overlays";

// Takes every rendered tree out of the document the tests share, so a popup left open by one test
// is not found, or focused, in the next.
afterEach(cleanup);

/**
 * Draws the app's own overlay state through its real layouts, with only the `show` collaborator
 * stubbed to do nothing. Each call makes a new state, so no popup carries over between tests.
 */
function overlaysShown() {
  const overlays = createOverlays(createBackButtonDispatcher(), { show: () => {} });
  const { container } = render(<Overlays overlays={overlays} />);
  return { overlays, container };
}

/** A tap on the element `on` names, once what opened has drawn, and the answer it starts. */
async function tap(container: Element, on: string) {
  // Opening an overlay only changes a signal; the redraw runs in a microtask, so without this turn
  // the element to tap would not be there yet.
  await Promise.resolve();
  const target = container.querySelector(on);
  // A missing element fails the test by name; a silent return would let the cases that expect
  // nothing to close pass without a tap.
  if (!target) throw new Error(`no ${on}`);
  fireEvent.click(target);
  // Lets the redraw after the tap, and the callbacks of a settled promise, run before the caller
  // checks them.
  await Promise.resolve();
}

describe("popup backdrop", () => {
  // The tap on `.popup` bubbles up to the backdrop too, so the second case holds only because the
  // backdrop compares the event's target with itself.
  const cases = [
    { what: "a tap beside a popup that allows it closes it", option: true, on: ".popup-backdrop", closes: true },
    { what: "a tap on that popup itself keeps it", option: true, on: ".popup", closes: false },
    { what: "a tap beside any other popup keeps it", option: undefined, on: ".popup-backdrop", closes: false },
  ];
  for (const { what, option, on, closes } of cases) {
    it(what, async () => {
      const { overlays, container } = overlaysShown();
      let settled = false;
      // Not awaited, as in the cases that keep the popup open this promise does not settle and the
      // test would hang.
      void overlays.popup({ title: "Pending", buttons: [], closeOnTapBeside: option }).then(() => {
        settled = true;
      });
      await tap(container, on);
      expect(container.querySelectorAll(".popup")).toHaveLength(closes ? 0 : 1);
      expect(settled).toBe(closes);
    });
  }
});

describe("menu and sheet backdrops", () => {
  // Both return a promise of the choice, so one loop can drive either by its key.
  const open = {
    menu: (o: OverlayState) =>
      o.showPopover([
        { text: "Edit", value: "edit" },
        { text: "Delete", value: "delete" },
      ]),
    sheet: (o: OverlayState) =>
      o.showActionSheet({ title: "Photo", buttons: ["Camera", "Gallery"], cancelText: "Cancel" }),
  };
  // A menu answers with the item's `value` (the second entry gives "delete"), a sheet with the
  // button's index: `.sheet button` first matches "Camera", hence 0.
  const cases = [
    {
      what: "a tap beside the menu closes it with no choice",
      shown: "menu",
      on: ".popover-backdrop",
      result: undefined,
    },
    { what: "a tap on the menu between its items keeps it", shown: "menu", on: ".popover", result: "open" },
    { what: "a tap on an item chooses it", shown: "menu", on: ".popover li:nth-child(2) button", result: "delete" },
    {
      what: "a tap beside the sheet closes it with no choice",
      shown: "sheet",
      on: ".sheet-backdrop",
      result: undefined,
    },
    { what: "a tap on the sheet's title keeps it", shown: "sheet", on: ".sheet-title", result: "open" },
    { what: "a tap on a button chooses it", shown: "sheet", on: ".sheet button", result: 0 },
  ] as const;
  for (const { what, shown, on, result } of cases) {
    it(what, async () => {
      const { overlays, container } = overlaysShown();
      // Stands for "no answer yet". It cannot be undefined, since that is the real answer when a
      // tap beside closes the overlay.
      let got: unknown = "open";
      void open[shown](overlays).then((value) => {
        got = value;
      });
      await tap(container, on);
      await Promise.resolve();
      expect(got).toBe(result);
      expect(container.querySelectorAll(".popover, .sheet")).toHaveLength(result === "open" ? 1 : 0);
    });
  }
});

describe("popup focus", () => {
  // One case for each step of the focus order that a popup falls through. In the second, "Later"
  // comes first in the row, so focus on "Update" shows that the primary button wins over the first
  // one.
  const cases = [
    {
      what: "its first field",
      options: {
        title: "Number",
        input: { value: signal(""), placeholder: "Enter mobile" },
        buttons: [{ text: "Ok" }],
      },
      focused: "Enter mobile",
    },
    {
      what: "its primary button",
      options: { title: "Update", buttons: [{ text: "Later" }, { text: "Update", primary: true }] },
      focused: "Update",
    },
    { what: "the popup itself when it has no button", options: { title: "Pending", buttons: [] }, focused: "Pending" },
  ];
  // Gives a focused element a readable name: a field's placeholder, else the text its
  // aria-labelledby points to, else its own text. The popup without buttons is thus found by its
  // title, "Pending".
  const name = (node: Element | null) =>
    node?.getAttribute("placeholder") ??
    (node?.getAttribute("aria-labelledby")
      ? document.getElementById(node.getAttribute("aria-labelledby") ?? "")?.textContent
      : node?.textContent);

  for (const { what, options, focused } of cases) {
    it(`moves to ${what} when it opens, and back to the opener when it closes`, async () => {
      const { overlays } = overlaysShown();
      // Has to be in the document and hold the focus before the popup opens: focus goes back only
      // to an element that is still connected and is not the body.
      const opener = document.createElement("button");
      document.body.append(opener);
      opener.focus();

      void overlays.popup(options);
      await waitFor(() => expect(name(document.activeElement)).toBe(focused));
      overlays.popups.value[0]?.dismiss();
      await waitFor(() => expect(document.activeElement).toBe(opener));
      // Appended by hand outside the rendered tree, so `cleanup` would leave it behind.
      opener.remove();
    });
  }
});

describe("the focus is in an overlay as soon as it is drawn, before a key can reach it", () => {
  // Read in the microtask after the render, as the browser's next key would find it: an
  // effect that waits for the paint would still have the focus on the opener here.
  const cases = [
    {
      what: "a popup's first field",
      open: (o: OverlayState) =>
        o.popup({ title: "Items", input: { value: signal(""), placeholder: "Items" }, buttons: [{ text: "Request" }] }),
      drawn: ".popup",
      focused: "input",
    },
    {
      what: "the sheet's first button",
      open: (o: OverlayState) => o.showActionSheet({ title: "Photo", buttons: ["Gallery"], cancelText: "Cancel" }),
      drawn: ".sheet",
      focused: "button",
    },
    {
      what: "the menu's first entry",
      open: (o: OverlayState) => o.showPopover([{ text: "Profile", value: "profile" }]),
      drawn: ".popover",
      focused: "button",
    },
  ];
  for (const { what, open, drawn, focused } of cases) {
    it(what, async () => {
      const { overlays, container } = overlaysShown();
      const opener = document.createElement("button");
      document.body.append(opener);
      opener.focus();

      void open(overlays);
      // Settles in a microtask right after the overlay's nodes are inserted. Polling with
      // `waitFor` could give a late effect time to move the focus and hide the delay. Observing
      // after `open` misses nothing, because the draw itself waits for a microtask.
      const box = await new Promise<Element>((found) => {
        new MutationObserver((_, observer) => {
          const node = container.querySelector(drawn);
          if (node) {
            observer.disconnect();
            found(node);
          }
        }).observe(container, { childList: true, subtree: true });
      });
      expect(document.activeElement).toBe(box.querySelector(focused));
      opener.remove();
    });
  }
});
