// Builds the real shell on the fake device, for controller, shell and view tests.
import { vi } from "vitest";
import { config } from "../config";
import { loadController, type ScreenModels } from "../screens";
import type { ContentModels, ContentName } from "../screens/contents";
import { catalogue } from "../services/catalogue";
import type { ControllerLoader } from "../shell/context";
import type { ParamsArg } from "../shell/navigator";
import type { GivenParams, ModelMap, ScreenModel, ScreenName } from "../shell/screens";
import { createShell, type Shell } from "../shell/shell";
import { createFakePlatform, type FakePlatform, type Script } from "./fakePlatform";

export interface TestApp<M extends ModelMap = ScreenModels> {
  app: Shell<M>;
  platform: FakePlatform;
  /** Lets pending promises and timers due within `ms` run. */
  advance(ms?: number): Promise<void>;
  screen(): string | undefined;
  popupTitles(): string[];
  /** Taps the button with this text on the topmost popup. */
  tap(buttonText: string): void;
  /** The model of the form the topmost popup (or else modal view) shows under this name. */
  content<K extends ContentName>(name: K): ContentModels[K];
}

export const testConfig = {
  ...config,
  serverOrigin: "https://site.test",
  SERVER_URL: "https://site.test/index.php/webservices",
  ipEchoAddress: "https://ip.test",
};

/** Answers by path ending: one script, or several given in turn (the last one repeats). */
export type Answers = Record<string, Script | Script[]>;

export interface StartOptions<M extends ModelMap> {
  loader?: ControllerLoader<M>;
  answers?: Answers;
  /** Requests to these paths wait until the test releases them. */
  hold?: string[];
  prepare?: (platform: FakePlatform) => void;
  /** Leaves `app.start()` to the test (a device that is not ready yet, say). */
  deferStart?: boolean;
  /** Settings of a build other than the test one. */
  config?: Partial<typeof testConfig>;
}

export async function startTestApp(
  store?: Record<string, string>,
  options?: StartOptions<ScreenModels>,
): Promise<TestApp<ScreenModels>>;
export async function startTestApp<M extends ModelMap>(
  store: Record<string, string>,
  options: StartOptions<M> & { loader: ControllerLoader<M> },
): Promise<TestApp<M>>;
export async function startTestApp(
  store: Record<string, string> = {},
  options: StartOptions<ModelMap> = {},
): Promise<TestApp<ModelMap>> {
  vi.useFakeTimers();
  const platform = createFakePlatform(store);
  for (const [path, answers] of Object.entries(options.answers ?? {})) {
    platform.fakeHttp.on(path, ...(Array.isArray(answers) ? answers : [answers]));
  }
  for (const path of options.hold ?? []) platform.fakeHttp.hold(path);
  options.prepare?.(platform);
  const app = createShell<ModelMap>(platform, { ...testConfig, ...options.config }, options.loader ?? loadController);
  if (!options.deferStart) await app.start();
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
    popupTitles: () => app.overlays.popups.value.map((p) => p.options.title),
    tap(buttonText) {
      const top = app.overlays.popups.value.at(-1);
      if (!top) throw new Error("no popup is shown");
      const index = top.options.buttons.findIndex((b) => b.text === buttonText);
      if (index < 0) throw new Error(`no button "${buttonText}" on "${top.options.title}"`);
      top.tap(index);
    },
    content<K extends ContentName>(name: K) {
      const shown =
        app.overlays.popups.value.at(-1)?.options.content ?? app.overlays.modals.value.at(-1)?.options.content;
      if (shown?.component !== name) throw new Error(`the topmost popup or view is not "${name}"`);
      // The controller handed this model over under this name (see screens/contents).
      return shown.model as ContentModels[K];
    },
  };
}

export interface EnterOptions<N extends ScreenName> {
  /** The local store before the app starts. */
  store?: Record<string, string>;
  params?: GivenParams<N>;
  answers?: Answers;
  hold?: string[];
  /** The language setting at entry (the splash writes Gujarati at every start). */
  language?: "English" | "Gujrati";
  /** Runs the screen's content-ready step as the frame does after the first render (default). */
  ready?: boolean;
  prepare?: (platform: FakePlatform) => void;
  config?: StartOptions<ScreenModels>["config"];
}

export interface EnteredScreen<N extends ScreenName> extends TestApp<ScreenModels> {
  /** The model of this entry of the screen. */
  model: ScreenModels[N];
  /** The model of the screen shown now, when it is this screen (a later entry, say). */
  current(): ScreenModels[N];
}

/** Starts the app and enters one screen by root navigation, as a test's first step. */
/** The requests the splash sends ahead for home. */
const EARLY_PATHS = [
  catalogue.HomeService.fetchHomeBannersDetails[1],
  catalogue.HomeService.fetchUpcomingEventsDetails[1],
];

export async function enterScreen<N extends ScreenName>(
  name: N,
  options: EnterOptions<N> = {},
): Promise<EnteredScreen<N>> {
  const t = await startTestApp(options.store ?? {}, {
    answers: options.answers,
    hold: options.hold,
    prepare: options.prepare,
    config: options.config,
  });
  if (options.language) t.app.store.setLanguage(options.language);
  // The screen opens in the splash's place: what the splash asked ahead for home is none of its own.
  t.app.services.early.discard();
  const asked = t.platform.fakeHttp.requests;
  asked.splice(0, asked.length, ...asked.filter((r) => !EARLY_PATHS.some((path) => r.url.endsWith(path))));
  // Generic over the name, the parameters are checked where the test names them.
  await t.app.nav.root(name, ...((options.params === undefined ? [] : [options.params]) as ParamsArg<N>));
  await t.advance();
  const current = () => {
    const shown = t.app.nav.shown(name);
    if (!shown) throw new Error(`"${name}" is not shown (now: ${t.screen()})`);
    return shown.model;
  };
  const model = current();
  if (options.ready ?? true) {
    const hooks: ScreenModel = model;
    hooks.contentReady?.();
    await t.advance();
  }
  return { ...t, model, current };
}
