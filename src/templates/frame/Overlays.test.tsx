// @vitest-environment happy-dom
// Lets the overlays re-render when their signals change, as in the app.
import "@preact/signals";
import { signal } from "@preact/signals";
import { cleanup, fireEvent, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { createBackButtonDispatcher } from "../../shell/backButton";
import { createOverlays } from "../../shell/overlays";
import { Overlays } from "./Overlays";

afterEach(cleanup);

function overlaysShown() {
  const overlays = createOverlays(createBackButtonDispatcher(), { show: () => {} });
  const { container } = render(<Overlays overlays={overlays} />);
  return { overlays, container };
}

describe("popup backdrop", () => {
  const cases = [
    { what: "a tap beside a popup that allows it closes it", option: true, on: ".popup-backdrop", closes: true },
    { what: "a tap on that popup itself keeps it", option: true, on: ".popup", closes: false },
    { what: "a tap beside any other popup keeps it", option: undefined, on: ".popup-backdrop", closes: false },
  ];
  for (const { what, option, on, closes } of cases) {
    it(what, async () => {
      const { overlays, container } = overlaysShown();
      let settled = false;
      void overlays.popup({ title: "Pending", buttons: [], closeOnTapBeside: option }).then(() => {
        settled = true;
      });
      await Promise.resolve();
      const target = container.querySelector(on);
      if (!target) throw new Error(`no ${on}`);
      fireEvent.click(target);
      await Promise.resolve();
      expect(container.querySelectorAll(".popup")).toHaveLength(closes ? 0 : 1);
      expect(settled).toBe(closes);
    });
  }
});

describe("popup focus", () => {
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
  const name = (node: Element | null) =>
    node?.getAttribute("placeholder") ??
    (node?.getAttribute("aria-labelledby")
      ? document.getElementById(node.getAttribute("aria-labelledby") ?? "")?.textContent
      : node?.textContent);

  for (const { what, options, focused } of cases) {
    it(`moves to ${what} when it opens, and back to the opener when it closes`, async () => {
      const { overlays } = overlaysShown();
      const opener = document.createElement("button");
      document.body.append(opener);
      opener.focus();

      void overlays.popup(options);
      await waitFor(() => expect(name(document.activeElement)).toBe(focused));
      overlays.popups.value[0]?.dismiss();
      await waitFor(() => expect(document.activeElement).toBe(opener));
      opener.remove();
    });
  }
});
