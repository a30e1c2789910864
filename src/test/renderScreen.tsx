// View tests: one screen entered on the fake device and drawn by the real frame.
import "@preact/signals";
import { render } from "@testing-library/preact";
import type { ScreenName } from "../shell/screens";
import { Frame } from "../templates/frame/Frame";
import { loadView } from "../templates/frame/views";
import { type EnterOptions, enterScreen } from "./harness";

/** Enters the screen and renders the frame around it; the frame runs the content-ready step. */
export async function renderScreen<N extends ScreenName>(name: N, options: Omit<EnterOptions<N>, "ready"> = {}) {
  const t = await enterScreen(name, { ...options, ready: false });
  await loadView(name);
  const rendered = render(<Frame shell={t.app} />);
  await t.advance();
  return { ...t, container: rendered.container };
}
