// Builds the real shell on the fake device, for controller and shell tests.
import { vi } from "vitest";
import { config } from "../config";
import { loadController } from "../screens";
import { type ControllerLoader, createShell, type Shell } from "../shell/shell";
import { createFakePlatform, type FakePlatform } from "./fakePlatform";

export interface TestApp {
  app: Shell;
  platform: FakePlatform;
  /** Lets pending promises and timers due within `ms` run. */
  advance(ms?: number): Promise<void>;
  screen(): string | undefined;
  /** The current screen's model, as the test expects it to look. */
  modelOf<M>(): M;
  popupTitles(): string[];
  /** Taps the button with this text on the topmost popup. */
  tap(buttonText: string): void;
}

export const testConfig = {
  ...config,
  serverOrigin: "https://site.test",
  SERVER_URL: "https://site.test/index.php/webservices",
  ipEchoAddress: "https://ip.test",
};

export async function startTestApp(
  store: Record<string, string> = {},
  options: { loader?: ControllerLoader; prepare?: (platform: FakePlatform) => void } = {},
): Promise<TestApp> {
  vi.useFakeTimers();
  const platform = createFakePlatform(store);
  options.prepare?.(platform);
  const app = createShell(platform, testConfig, options.loader ?? loadController);
  await app.start();
  const advance = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    // Screens other than the first ones load their code on entry.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    app,
    platform,
    advance,
    screen: () => app.nav.current.value?.name,
    modelOf<M>() {
      const current = app.nav.current.value;
      if (!current) throw new Error("no screen is shown");
      return current.model as unknown as M;
    },
    popupTitles: () => app.overlays.popups.value.map((p) => p.options.title),
    tap(buttonText) {
      const top = app.overlays.popups.value.at(-1);
      if (!top) throw new Error("no popup is shown");
      const index = top.options.buttons.findIndex((b) => b.text === buttonText);
      if (index < 0) throw new Error(`no button "${buttonText}" on "${top.options.title}"`);
      top.tap(index);
    },
  };
}
