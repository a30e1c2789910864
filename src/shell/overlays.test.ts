/*
 * Stacks two popups over a real back dispatcher and dismisses the top one, checking that its
 * promise, its stack entry and its back handler all end together.
 */
import { describe, expect, it, vi } from "vitest";
import { createBackButtonDispatcher } from "./backButton";
import { createOverlays } from "./overlays";

describe("popup dismiss", () => {
  it("closes only its popup with no result, as back does, and hands back to what lies below", async () => {
    const back = createBackButtonDispatcher();
    const overlays = createOverlays(back, { show: () => {} });
    const below = overlays.popup({ title: "Below", buttons: [{ text: "Ok" }] });
    const onTap = vi.fn(() => "tapped");
    const pending = overlays.popup({ title: "Pending", buttons: [{ text: "Ok", onTap }], closeOnTapBeside: true });
    const entry = overlays.popups.value[1];

    entry?.dismiss();
    await expect(pending).resolves.toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
    expect(overlays.popups.value.map((p) => p.options.title)).toEqual(["Below"]);

    // Its back handler went with it, and a late dismiss or tap of the closed popup does nothing.
    entry?.dismiss();
    // A closed popup's tap returns before its button is looked up.
    entry?.tap(0);
    expect(overlays.popups.value.map((p) => p.options.title)).toEqual(["Below"]);
    // "Ok" of the lower popup has no handler, so a tap would resolve 0; undefined shows the press
    // closed it.
    back.press();
    await expect(below).resolves.toBeUndefined();
    expect(overlays.popups.value).toEqual([]);
  });
});
