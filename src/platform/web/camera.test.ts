// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureOf } from "../pictureFailure";
import type { CaptureOptions } from "../types";
import { listenBack } from "./back";
import { encodePhoto, getPicture } from "./camera";

/**
 * The box is taller than it is wide, so the scaling cases can tell a width limit from a height
 * limit. Tests that need another source or quality spread this object and override that one field.
 */
const options: CaptureOptions = {
  quality: 100,
  source: "library",
  encoding: "jpeg",
  mediaType: "picture",
  result: "base64",
  correctOrientation: true,
  allowEdit: false,
  targetWidth: 500,
  targetHeight: 600,
};

/** The decoded picture's size, and what the canvas was asked for. */
let decoded = { width: 0, height: 0 };
/**
 * Stays undefined until `drawImage` runs, hence the optional chaining where it is read.
 */
let drawn: { width: number; height: number; args: unknown[] } | undefined;
let encodedWith: unknown[] = [];
const decode = vi.fn();
const openChooser = vi.fn();

// Sets the shared mocks up again for each test, so a decode failure or a bad data URL set by one
// test is replaced before the next.
beforeEach(() => {
  // The page says English throughout: a layer speaks the language it is asked in, whatever the page says.
  document.documentElement.lang = "en";
  decoded = { width: 800, height: 600 };
  drawn = undefined;
  // Reads `decoded` at the time of the call, so a test may change the size after this hook has
  // run. The `close` stub is needed because `encodePhoto` closes the bitmap in its `finally`.
  decode.mockImplementation(async () => ({ ...decoded, close: vi.fn() }));
  vi.stubGlobal("createImageBitmap", decode);
  // A plain function rather than an arrow, so that `this` is the canvas being drawn on. The arrow
  // for `drawImage` inside then keeps that same `this`.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    return {
      fillRect: vi.fn(),
      drawImage: (...args: unknown[]) => {
        drawn = { width: this.width, height: this.height, args };
      },
    } as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  // The answer must start with the JPEG data URL prefix, or `encodePhoto` throws. What is left
  // after the prefix is cut, `/9j/PICTURE`, is what the tests expect back.
  vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation((...args: unknown[]) => {
    encodedWith = args;
    return "data:image/jpeg;base64,/9j/PICTURE";
  });
  // Replaces the click of inputs alone. The layer's buttons keep their real click, so a test can
  // press one and count how often the chooser was opened.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(openChooser);
  openChooser.mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Uncovers whatever the environment itself has. The delete works because `tapless` defines the
  // property as configurable.
  Reflect.deleteProperty(navigator, "userActivation");
  // A layer left open keeps its hold on Back; close each one as the user would.
  for (const cancel of document.querySelectorAll<HTMLButtonElement>(".photo-chooser-cancel")) cancel.click();
  document.body.replaceChildren();
});

const fileInput = () => document.querySelector<HTMLInputElement>("input[type=file]");
const layer = () => document.querySelector<HTMLElement>("[role=dialog]");

/**
 * Plays the user's answer to the chooser. A script cannot put a plain array into `files`, so the
 * property is redefined on this one input before the change event is sent. With undefined the list
 * is empty, `files[0]` is missing, and `getPicture` takes it as a cancel.
 */
function choose(file: File | undefined) {
  const input = fileInput() as HTMLInputElement;
  Object.defineProperty(input, "files", { configurable: true, value: file ? [file] : [] });
  input.dispatchEvent(new Event("change"));
}

/**
 * Call it before `getPicture`, which reads the flag at once. The value has to be exactly false: a
 * missing `userActivation` counts as a tap and opens the chooser directly.
 */
function tapless() {
  Object.defineProperty(navigator, "userActivation", { configurable: true, value: { isActive: false } });
}

const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], "IMG_0001.jpg", { type: "image/jpeg" });

describe("web photo encoding", () => {
  // The scale is the smallest of 1, 500 / width and 600 / height. For 600 by 1200 that is min(1,
  // 0.83, 0.5) = 0.5, giving 300 by 600; for 200 by 100 the 1 wins and the size stays.
  it.each([
    ["a wide picture, to the width", 1000, 600, 500, 300],
    ["a tall picture, to the height", 600, 1200, 300, 600],
    ["a large picture, keeping its shape", 4000, 3000, 500, 375],
    ["a picture that fits, never up", 200, 100, 200, 100],
    ["a picture of the box's size", 500, 600, 500, 600],
  ])("scales %s", async (_case, width, height, toWidth, toHeight) => {
    decoded = { width, height };
    await encodePhoto(photo, options);
    expect([drawn?.width, drawn?.height]).toEqual([toWidth, toHeight]);
    // The first argument is the bitmap itself, so it is dropped; the rest must cover the whole
    // canvas from its top left corner.
    expect(drawn?.args.slice(1)).toEqual([0, 0, toWidth, toHeight]);
  });

  it("decodes upright and answers the JPEG at the quality asked, without its prefix", async () => {
    await expect(encodePhoto(photo, options)).resolves.toBe("/9j/PICTURE");
    expect(decode).toHaveBeenCalledWith(photo, { imageOrientation: "from-image" });
    expect(encodedWith).toEqual(["image/jpeg", 1]);
    await encodePhoto(photo, { ...options, quality: 50 });
    expect(encodedWith).toEqual(["image/jpeg", 0.5]);
  });

  // The first case fails before there is a bitmap to draw. The second gets as far as the data URL,
  // which lacks the JPEG prefix and is refused.
  it.each([
    ["a file that cannot be decoded", () => decode.mockRejectedValue(new DOMException("bad", "InvalidStateError"))],
    ["a canvas that encodes no JPEG", () => vi.mocked(HTMLCanvasElement.prototype.toDataURL).mockReturnValue("data:,")],
  ])("fails for %s", async (_case, breakIt) => {
    breakIt();
    await expect(encodePhoto(photo, options)).rejects.toThrow();
  });
});

describe("web photo picker", () => {
  it.each([
    ["library", null],
    ["camera", "environment"],
  ] as const)("opens the chooser of images at once during a tap (%s)", async (source, capture) => {
    const picked = getPicture({ ...options, source }, "en");
    // Checked before anything is awaited: the click has to happen inside the call itself, while
    // the browser still counts the tap.
    expect(openChooser).toHaveBeenCalledTimes(1);
    expect(layer()).toBeNull();
    expect([fileInput()?.accept, fileInput()?.getAttribute("capture")]).toEqual(["image/*", capture]);
    choose(photo);
    await expect(picked).resolves.toBe("/9j/PICTURE");
    expect(fileInput()).toBeNull();
  });

  it.each([
    ["the chooser is cancelled", () => fileInput()?.dispatchEvent(new Event("cancel")), "cancelled"],
    ["no file comes back", () => choose(undefined), "cancelled"],
    [
      "the file cannot be decoded",
      () => {
        decode.mockRejectedValue(new DOMException("bad", "InvalidStateError"));
        choose(new File(["not a picture"], "notes.txt"));
      },
      "failed",
    ],
  ])("rejects when %s, leaving nothing behind, and says why", async (_case, act, reason) => {
    const picked = getPicture(options, "en");
    act();
    await expect(picked).rejects.toThrow();
    // The promise has already rejected; `catch` turns the error into a plain value, so its reason
    // can be compared.
    expect(failureOf(await picked.catch((e: unknown) => e))).toBe(reason);
    expect(fileInput()).toBeNull();
  });

  describe("without a tap (asked again after a cancel)", () => {
    it("asks for the tap in a labelled layer, whose button opens the chooser", async () => {
      tapless();
      // Holds the focus before the layer opens, so the last check can see that closing hands it
      // back.
      const opener = document.createElement("button");
      document.body.append(opener);
      opener.focus();
      const picked = getPicture(options, "en");

      expect(openChooser).not.toHaveBeenCalled();
      const title = document.getElementById(layer()?.getAttribute("aria-labelledby") ?? "");
      expect(title?.textContent).toBe("Photo");
      const chooseButton = document.querySelector<HTMLButtonElement>(".photo-chooser-choose");
      expect(document.activeElement).toBe(chooseButton);
      chooseButton?.click();
      expect(openChooser).toHaveBeenCalledTimes(1);

      choose(photo);
      // The layer goes as soon as a file is chosen, before the picture is encoded, so this holds
      // without waiting for the answer.
      expect(layer()).toBeNull();
      await expect(picked).resolves.toBe("/9j/PICTURE");
      expect(document.activeElement).toBe(opener);
    });

    it("rejects when the chooser it opened is cancelled, and closes", async () => {
      tapless();
      const picked = getPicture(options, "en");
      document.querySelector<HTMLButtonElement>(".photo-chooser-choose")?.click();
      fileInput()?.dispatchEvent(new Event("cancel"));
      await expect(picked).rejects.toThrow();
      expect([layer(), fileInput()]).toEqual([null, null]);
    });

    it.each([
      ["Cancel", () => document.querySelector<HTMLButtonElement>(".photo-chooser-cancel")?.click()],
      ["a tap beside it", () => document.querySelector<HTMLElement>(".photo-chooser-backdrop")?.click()],
      ["Escape", () => window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
      ["the browser's Back", () => window.dispatchEvent(new PopStateEvent("popstate"))],
    ])("rejects on %s without reaching the app's back button", async (_way, act) => {
      tapless();
      const appBack = vi.fn();
      // Must be listening before the act: these window listeners turn Escape and popstate into a
      // back press, which goes to the newest layer first.
      const stopListening = listenBack(appBack);
      const picked = getPicture(options, "en");
      act();
      await expect(picked).rejects.toThrow();
      expect([layer(), fileInput(), appBack.mock.calls.length]).toEqual([null, null, 0]);
      // A second press shows that the layer let go of Back. Were it still registered, it would
      // take this press too and the count would stay at 0.
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      expect(appBack).toHaveBeenCalledTimes(1);
      stopListening();
    });

    it.each([
      ["en", "library", "Choose a photo"],
      ["en", "camera", "Take a photo"],
      ["gu", "library", "ફોટો પસંદ કરો"],
    ] as const)("names its button in the language asked (%s, %s)", (lang, source, text) => {
      tapless();
      // The cleanup after each test presses Cancel, which rejects this promise. Without the empty
      // handler that would surface as an unhandled rejection.
      void getPicture({ ...options, source }, lang).catch(() => {});
      expect(document.querySelector(".photo-chooser-choose")?.textContent).toBe(text);
    });
  });
});
