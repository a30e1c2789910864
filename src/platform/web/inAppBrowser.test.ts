// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { listenBack } from "./back";
import { createWebInAppBrowser } from "./inAppBrowser";

beforeEach(() => {
  // The test DOM loads no frame pages and reports each on the worker's own console.
  vi.spyOn(process.stderr, "write").mockImplementation(() => true);
});

afterEach(() => {
  // An open window is a layer on the body, so one left behind by a failed test would be counted by
  // `layers()` in the next.
  document.body.replaceChildren();
});

const layers = () => document.querySelectorAll(".in-app-browser");
const frame = () => document.querySelector("iframe") as HTMLIFrameElement;

/** Lets the frame answer like a page of our origin (readable) or of another (hidden). */
function frameAt(href: string | "other origin") {
  // An own property on the element shadows the inherited `contentWindow`; it is configurable so
  // that one test can call this twice for the same frame.
  Object.defineProperty(frame(), "contentWindow", {
    configurable: true,
    get: () => ({
      get location() {
        // The throw happens inside the try of `frameAddress`, which turns it into undefined.
        if (href === "other origin") throw new DOMException("Blocked a frame", "SecurityError");
        return { href };
      },
    }),
  });
}

describe("web in-app browser", () => {
  // The data URL here is not base64, so it does not count as a page the app built and has to pass
  // the same address check as the others.
  it.each([["javascript:alert(1)"], ["data:text/html,<b>x</b>"], ["file:///etc/passwd"], ["/registration/reg_mobile"]])(
    "opens nothing for %s and reports a load error and an exit",
    async (url) => {
      const events = { onLoadError: vi.fn(), onExit: vi.fn(), onLoadStop: vi.fn() };
      createWebInAppBrowser().open(url, "_self", events);
      // Waits one microtask turn, so events reported just after `open` returns are counted as
      // well.
      await Promise.resolve();
      expect(layers()).toHaveLength(0);
      expect(events.onLoadError).toHaveBeenCalledTimes(1);
      expect(events.onExit).toHaveBeenCalledTimes(1);
    },
  );

  it("reports each load with the address it can read, and undefined for another origin's page", () => {
    const onLoadStop = vi.fn();
    const opened = createWebInAppBrowser().open("https://site.test/registration/reg_mobile", "_self", { onLoadStop });
    expect(frame().getAttribute("src")).toBe("https://site.test/registration/reg_mobile");
    frameAt("https://site.test/registration/done");
    frame().dispatchEvent(new Event("load"));
    frameAt("other origin");
    frame().dispatchEvent(new Event("load"));
    // A hidden address still counts as a load: the handler is called with undefined rather than
    // skipped.
    expect(onLoadStop.mock.calls).toEqual([["https://site.test/registration/done"], [undefined]]);
    opened.close();
  });

  it("closes by its button, by Escape or by the app, reporting the exit once and nothing after", () => {
    const browser = createWebInAppBrowser();
    const onExit = vi.fn();
    const onLoadStop = vi.fn();
    const opened = browser.open("https://site.test/a", "_self", { onExit, onLoadStop });
    // Kept in a variable because `frame()` finds nothing once the window is closed, and the late
    // load event needs a target.
    const loaded = frame();
    document.querySelector<HTMLButtonElement>("button[aria-label=Close]")?.click();
    // The button has already closed the window, so this second close returns early and the exit
    // count stays at 1.
    opened.close();
    loaded.dispatchEvent(new Event("load"));
    expect([layers().length, onExit.mock.calls.length, onLoadStop.mock.calls.length]).toEqual([0, 1, 0]);

    // The browser's Back and Escape close the window, and the app below hears nothing.
    const appBack = vi.fn();
    // The app's listener is registered before the window opens, so the window has to take Escape
    // ahead of a listener that was there first.
    const stopListening = listenBack(appBack);
    browser.open("https://site.test/b", "_self", { onExit });
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    // `onExit` is shared with the first window, so 2 means one exit for each.
    expect([layers().length, onExit.mock.calls.length, appBack.mock.calls.length]).toEqual([0, 2, 0]);
    // With the window gone its hold on Back is released, and the same key now reaches the app.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(appBack).toHaveBeenCalledTimes(1);
    stopListening();
  });

  it.each([
    ["a page of the app's own origin", `${location.origin}/registration/reg_mobile`],
    ["a page of another origin", "https://gateway.test/checkout"],
  ])("frames %s so it runs its scripts and forms but never as the app's origin", (_name, url) => {
    const opened = createWebInAppBrowser().open(url, "_self", {});
    // Sorting makes the order of the tokens irrelevant, while the exact comparison still fails
    // when one is added or lost.
    const sandbox = frame().getAttribute("sandbox")?.split(" ").sort();
    // Scripts together with the same origin would hand the page the app's storage (and the sandbox itself).
    expect(sandbox).toEqual(["allow-forms", "allow-popups", "allow-popups-to-escape-sandbox", "allow-scripts"]);
    opened.close();
  });

  it("keeps one window at a time: opening another closes the first", () => {
    // The open window is remembered per created browser, so both opens must go through the same
    // one for the rule to apply.
    const browser = createWebInAppBrowser();
    const first = { onExit: vi.fn() };
    browser.open("https://site.test/a", "_self", first);
    const second = browser.open("http://127.0.0.1:5180/b", "_self", {});
    expect(first.onExit).toHaveBeenCalledTimes(1);
    expect(layers()).toHaveLength(1);
    // `frame()` returns the first iframe on the page, so this also depends on the first window's
    // frame being gone.
    expect(frame().getAttribute("src")).toBe("http://127.0.0.1:5180/b");
    second.close();
  });

  // `btoa` accepts characters up to 0xFF, so the text becomes UTF-8 bytes first: "₹" goes in as
  // three bytes, which `ownPage` decodes back into one character.
  const own = (html: string) => `data:text/html;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(html)))}`;

  it("writes a page the app built into the frame, hidden until shown", () => {
    const opened = createWebInAppBrowser().open(
      own("<title>Payment</title><p>₹ 600</p>"),
      "_blank",
      {},
      { hidden: true },
    );
    // The expected text is the decoded page, rupee sign included; the label checked below comes
    // from its title element.
    expect(frame().getAttribute("srcdoc")).toBe("<title>Payment</title><p>₹ 600</p>");
    expect(frame().hasAttribute("src")).toBe(false);
    const layer = layers()[0] as HTMLElement;
    expect([layer.style.visibility, layer.getAttribute("aria-hidden"), layer.getAttribute("aria-label")]).toEqual([
      "hidden",
      "true",
      "Payment",
    ]);
    // A window opened hidden does not take the focus, so it is `show` that moves it to the close
    // button.
    opened.show();
    expect([layer.style.visibility, layer.hasAttribute("aria-hidden")]).toEqual(["", false]);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Close");
    opened.close();
  });

  it("takes a page's word for its address only from its own frame and only for an announced address", () => {
    const onLoadStop = vi.fn();
    const valid = "https://site.test/webservices/ValidStatus";
    const browser = createWebInAppBrowser(undefined, { announcedAddresses: [valid] });
    const opened = browser.open(own("<p>pay</p>"), "_blank", { onLoadStop });
    const say = (inAppBrowserAddress: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent("message", { data: { inAppBrowserAddress }, source: source as Window }));
    // Read while the window is open, so that the message sent after closing still carries the same
    // source.
    const framed = frame().contentWindow;
    // Right address, wrong sender: the app's own window is not the frame.
    say(valid, window);
    // Right sender, but the address is compared as a whole string, so an added query makes it a
    // different one.
    say(`${valid}?x=1`, framed);
    say("https://site.test/webservices/InvalidStatus", framed);
    expect(onLoadStop).not.toHaveBeenCalled();
    say(valid, framed);
    expect(onLoadStop.mock.calls).toEqual([[valid]]);
    opened.close();
    // Closing removes the message listener, so the announcement accepted a moment ago no longer
    // counts.
    say(valid, framed);
    expect(onLoadStop).toHaveBeenCalledTimes(1);
  });

  it("shows the text of an alert it is asked to run as a toast, and runs nothing else", async () => {
    const opened = createWebInAppBrowser().open("https://site.test/a", "_blank", {});
    // The code that arrives holds one string literal with escaped quotes; it is parsed as JSON,
    // which turns `\"x\"` into `"x"`.
    opened.executeScript('alert("Sorry \\"x\\" </script>");');
    // The pattern allows nothing but spaces after the alert, so the second statement disqualifies
    // the whole code and even its alert is not shown.
    opened.executeScript('alert("a"); document.title = "b"');
    opened.close();
    // Toasts come through their queue, a moment later.
    await new Promise((done) => setTimeout(done, 0));
    // The toast is found although the window has closed, because it does not live in the window's
    // layer. The single entry also shows that the second script produced none.
    expect([...document.querySelectorAll(".toast")].map((t) => t.textContent)).toEqual(['Sorry "x" </script>']);
  });
});
