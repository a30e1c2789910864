import { useEffect, useState } from "preact/hooks";
import type { ListenButton, ListenProps } from "../listen/ListenButton";

let loaded: typeof ListenButton | undefined;

/** The read-aloud button, its code (and the voices') fetched when a screen that offers it is first shown. */
export function LazyListen(props: ListenProps) {
  const [View, setView] = useState(() => loaded);
  useEffect(() => {
    if (View) return;
    import("../listen/ListenButton").then(
      (m) => {
        loaded = m.ListenButton;
        setView(() => m.ListenButton);
      },
      () => {},
    );
  }, [View]);
  return View ? <View {...props} /> : null;
}
