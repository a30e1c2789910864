// Fetched with the first tap on a reminder.
import type { Navigator } from "./navigator";
import type { ModelMap } from "./screens";

/**
 * My events, on top of the screen the person was on. A tap that started the app waits for the
 * splash to finish its session check and open home, and then goes on to my events; the splash
 * sending the person to the no-network screen ends the wait there.
 */
export function openMyEvents<M extends ModelMap>(nav: Navigator<M>): void {
  const go = () => {
    if (nav.currentName() !== "myEvents") void nav.go("myEvents");
  };
  const name = nav.currentName();
  if (name !== undefined && name !== "splash") {
    go();
    return;
  }
  const stop = nav.current.subscribe((screen) => {
    if (!screen || screen.name === "splash") return;
    queueMicrotask(() => stop());
    if (screen.name === "home") go();
  });
}
