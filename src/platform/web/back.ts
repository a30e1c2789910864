// The browser's Back and the Escape key act as the phone's back button. Layers the
// platform draws itself (month picker, in-app browser) take the press while they are
// open, as the native ones do on a phone; otherwise it reaches the app.

const layers: (() => void)[] = [];

/** While registered, a press runs `close` instead of reaching the app. Returns the release. */
export function interceptBack(close: () => void): () => void {
  layers.push(close);
  return () => {
    const index = layers.lastIndexOf(close);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** Closes the newest layer; false when none is open, and the press is the app's. */
export function closeTopLayer(): boolean {
  const top = layers[layers.length - 1];
  top?.();
  return top !== undefined;
}

export function listenBack(onPress: () => void): () => void {
  const press = () => {
    if (!closeTopLayer()) onPress();
  };
  // Keep one entry above the app's own so Back lands here instead of leaving the page.
  history.pushState({ appBack: true }, "");
  const onPop = () => {
    history.pushState({ appBack: true }, "");
    press();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") press();
  };
  window.addEventListener("popstate", onPop);
  window.addEventListener("keydown", onKey);
  return () => {
    window.removeEventListener("popstate", onPop);
    window.removeEventListener("keydown", onKey);
  };
}
