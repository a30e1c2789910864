/*
 * Opens form popups on overlays from createOverlays, with toasts collected in an array, and plays
 * the user by tapping buttons by index or dismissing the topmost popup. The promise from formPopup
 * is held while the popup is open and awaited only after the closing action.
 */
import { describe, expect, it, vi } from "vitest";
import { createBackButtonDispatcher } from "./backButton";
import { formPopup } from "./formPopup";
import { createOverlays } from "./overlays";

function host(language: string) {
  const toasts: string[] = [];
  const overlays = createOverlays(createBackButtonDispatcher(), { show: (text) => toasts.push(text) });
  // Looked up afresh at each call, so it gives undefined once the last popup has closed.
  const top = () => overlays.popups.value.at(-1);
  return { host: { overlays, language }, toasts, top };
}

describe("form popup", () => {
  // The third row sets "en" against a Gujrati host: the popup's own language wins over the host's
  // for Cancel.
  it.each([
    ["Gujarati", "Gujrati", undefined, "રદ કરો"],
    ["English", "English", undefined, "Cancel"],
    ["English-only in Gujarati", "Gujrati", "en" as const, "Cancel"],
  ])("%s: Cancel in the popup's language, then the confirm", (_name, language, lang, cancel) => {
    const { host: h, top } = host(language);
    void formPopup(h, { title: "T", lang, content: { component: "f" }, confirm: "Go", check: () => true });
    expect(top()?.options.buttons.map((b) => b.text)).toEqual([cancel, "Go"]);
    expect(top()?.options.lang).toBe(lang);
  });

  it("keeps the popup open while the check fails, toasting the refusal, and resolves true once it passes", async () => {
    const { host: h, toasts, top } = host("English");
    // Refuses the first tap and accepts the second, so one popup goes through both outcomes.
    const check = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    const confirmed = formPopup(h, { title: "T", content: { component: "f" }, confirm: "Go", check, refused: "No" });
    // Cancel is button 0 and the confirm is button 1.
    top()?.tap(1);
    expect(h.overlays.popups.value).toHaveLength(1);
    expect(toasts).toEqual(["No"]);
    top()?.tap(1);
    await expect(confirmed).resolves.toBe(true);
    expect(h.overlays.popups.value).toEqual([]);
  });

  it.each([
    ["Cancel", (t: ReturnType<typeof host>) => t.top()?.tap(0)],
    ["back", (t: ReturnType<typeof host>) => t.top()?.dismiss()],
  ])("%s resolves false without running the check", async (_name, close) => {
    const t = host("English");
    const check = vi.fn(() => true);
    const confirmed = formPopup(t.host, { title: "T", content: { component: "f" }, confirm: "Go", check });
    close(t);
    await expect(confirmed).resolves.toBe(false);
    expect(check).not.toHaveBeenCalled();
  });
});
