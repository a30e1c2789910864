// Lets components re-render when a signal they read changes.
import "@preact/signals";
import { useEffect, useState } from "preact/hooks";
import type { ScreenModels } from "../../screens";
import type { ShownScreen } from "../../shell/navigator";
import type { Overlays as OverlayState } from "../../shell/overlays";
import { type ScreenModel, type ScreenName, screens } from "../../shell/screens";
import type { Shell } from "../../shell/shell";
import { LazyListen } from "./LazyListen";
import type { Overlays as OverlaysView } from "./Overlays";
import { frameShell } from "./shellContext";
import { viewOf } from "./views";

type OverlaysComponent = typeof OverlaysView;
let overlaysView: OverlaysComponent | undefined;
let overlaysLoading: Promise<OverlaysComponent> | undefined;

/**
 * The popups', sheets' and loading overlay's layouts, fetched apart from the first load once the
 * frame has first painted (the splash is up for a while then), so they are here long before a
 * first popup, and before the network might go.
 */
function loadOverlays(): Promise<OverlaysComponent> {
  if (!overlaysLoading) {
    const loading = import("./overlaysChunk").then((m) => {
      overlaysView = m.Overlays;
      return m.Overlays;
    });
    // A failed fetch is tried again at the next call.
    loading.catch(() => {
      if (overlaysLoading === loading) overlaysLoading = undefined;
    });
    overlaysLoading = loading;
  }
  return overlaysLoading;
}

/** What the overlays hold is drawn once their layouts are here. */
function LazyOverlays({ overlays }: { overlays: OverlayState }) {
  const [View, setView] = useState(() => overlaysView);
  // Something to show before the layouts came tries the fetch again (an earlier one may have failed).
  const waiting =
    !View &&
    (overlays.modals.value.length > 0 ||
      overlays.popups.value.length > 0 ||
      overlays.popover.value !== null ||
      overlays.actionSheet.value !== null ||
      overlays.loading.value !== null);
  useEffect(() => {
    if (View) return;
    loadOverlays().then(
      (view) => setView(() => view),
      () => {},
    );
  }, [View, waiting]);
  return View ? <View overlays={overlays} /> : null;
}

// Generic in the name, so each screen's view gets its own screen's model.
function ScreenHost<N extends ScreenName>({ screen }: { screen: ShownScreen<ScreenModels, N> }) {
  const view = viewOf(screen.name);
  useEffect(() => {
    const model: ScreenModel = screen.model;
    model.contentReady?.();
  }, [screen]);
  if (!view) return null;
  const { Body } = view;
  return (
    <div class={`screen motion-${screen.motion}`} data-screen={screen.name}>
      <Body model={screen.model} />
    </div>
  );
}

function Bar<N extends ScreenName>({
  screen,
  shell,
}: {
  screen: ShownScreen<ScreenModels, N>;
  shell: Shell<ScreenModels>;
}) {
  const def = screens[screen.name];
  const view = viewOf(screen.name);
  if (!def.bar || !view) return null;
  const End = view.BarEnd;
  const speech = view.speech;
  return (
    <header class="bar">
      {/* Like the first step of the back-button rule: only back in history, so only when there is one. */}
      {def.backArrow && shell.nav.hasPrevious() && (
        <button type="button" class="bar-back" aria-label="Back" onClick={() => shell.nav.back()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
      )}
      <h1 class="bar-title">{view.title?.(screen.model) ?? ""}</h1>
      {(End || speech) && (
        <div class="bar-end">
          {speech && <LazyListen listenKey={`screen-${screen.id}`} text={(lang) => speech(screen.model, lang)} />}
          {End && <End model={screen.model} />}
        </div>
      )}
    </header>
  );
}

export function Frame({ shell }: { shell: Shell<ScreenModels> }) {
  const screen = shell.nav.current.value;
  frameShell.current = shell;
  return (
    <div class="app">
      {screen && <Bar screen={screen} shell={shell} />}
      <main class={`stage${screen && screens[screen.name].bar ? " with-bar" : ""}`}>
        {screen && <ScreenHost key={screen.id} screen={screen} />}
      </main>
      <LazyOverlays overlays={shell.overlays} />
    </div>
  );
}
