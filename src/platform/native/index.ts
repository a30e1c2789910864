import { plainText } from "../plainText";
import type { DatePicker, DeviceExtras, MonthPicker, Platform, Speech, Timers } from "../types";
import { type AppLike, createNativeApp } from "./app";
import { type CameraLike, createNativeCamera } from "./camera";
import type { CordovaOpen } from "./cordova";
import {
  createNativeKeyboard,
  createNativePermissions,
  createNativeStatusBar,
  createNativeTextZoom,
  createNativeToasts,
  type PhonePlatform,
} from "./device";
import { type CalendarLike, createNativeCalendar, createNativeShare, type ShareLike } from "./extras";
import { createNativeFileTransfer, type FilesLike, type TransferLike } from "./fileTransfer";
import { createNativeHttp, type HttpLike } from "./http";
import { type AppLauncherLike, createNativeInAppBrowser } from "./inAppBrowser";
import { createNativeNetwork, type NetworkLike } from "./network";
import { createNativePush, type PushLike } from "./push";
import { clearNativeReminders, createNativeReminders, listenReminderTaps, type NotificationsLike } from "./reminders";
import type { SpeechLike } from "./speech";
import { createNativeStorage, type PreferencesLike } from "./storage";
import { createNativeSystemHandlers } from "./system";

/** Every plugin the phone build uses, as the adapters take them. */
export interface NativePlugins {
  preferences: PreferencesLike;
  http: HttpLike;
  network: NetworkLike;
  camera: CameraLike & Parameters<typeof createNativePermissions>[1];
  transfer: TransferLike;
  files: FilesLike & Parameters<typeof createNativePermissions>[2];
  push: PushLike & Parameters<typeof createNativePermissions>[3];
  app: AppLike;
  statusBar: Parameters<typeof createNativeStatusBar>[0];
  keyboard: Parameters<typeof createNativeKeyboard>[0];
  toast: Parameters<typeof createNativeToasts>[0];
  textZoom: Parameters<typeof createNativeTextZoom>[0];
  /** `cordova.InAppBrowser.open`, once the plugin's script has run. */
  browser: () => CordovaOpen | undefined;
  /** Opens links to apps from inside the in-app browser; without it they go to the browser plugin's "_system". */
  apps?: AppLauncherLike;
  /** Reminders, the calendar editor and the share sheet. */
  extras?: { notifications: NotificationsLike; calendar: CalendarLike; share: ShareLike };
  /** The phone's voices, for reading a screen aloud. */
  speech?: SpeechLike;
}

/** The pieces a phone shares with the browser build: timers, and the pickers no plugin offers. */
export interface SharedPieces {
  timers: Timers;
  datePicker: DatePicker;
  monthPicker: MonthPicker;
  /** Gives a back press to an open picker first; false when none is open. */
  takeBack(): boolean;
}

/** How long the start waits for the stored keys. */
const STORE_WAIT_MS = 5000;

export function createNativePlatform(platform: PhonePlatform, plugins: NativePlugins, shared: SharedPieces): Platform {
  const storage = createNativeStorage(plugins.preferences);
  const network = createNativeNetwork(plugins.network);
  const { app, backButton, watchPause } = createNativeApp(plugins.app, storage.flush, shared.takeBack);
  const extras = plugins.extras;
  const deviceExtras: DeviceExtras | undefined = extras && {
    reminders: createNativeReminders(extras.notifications, platform),
    calendar: createNativeCalendar(extras.calendar),
    share: createNativeShare(extras.share),
  };
  const voices = plugins.speech;
  // Fetched at the first reading, then the same voices for every screen.
  let speech: Promise<Speech> | undefined;
  let ready: Promise<void> | undefined;
  return {
    // Ready once the stored keys are in memory, or after a while without them, so a store that never
    // answers cannot hold the app at its first frame (keys that come later still count where nothing
    // was written over them). The connection type follows when the plugin gives it ("unknown" till then).
    ready: () => {
      if (!ready) {
        void network.start();
        watchPause();
        ready = Promise.race([storage.load(), new Promise<void>((resolve) => setTimeout(resolve, STORE_WAIT_MS))]);
      }
      return ready;
    },
    storage: storage.backend,
    http: createNativeHttp(plugins.http),
    network,
    permissions: createNativePermissions(platform, plugins.camera, plugins.files, plugins.push),
    keyboard: createNativeKeyboard(plugins.keyboard),
    statusBar: createNativeStatusBar(plugins.statusBar),
    textZoom: createNativeTextZoom(plugins.textZoom),
    app,
    backButton,
    toasts: createNativeToasts(plugins.toast),
    device: { platform: () => platform },
    timers: shared.timers,
    push: createNativePush(plugins.push),
    camera: createNativeCamera(plugins.camera, plugins.app),
    fileTransfer: createNativeFileTransfer(plugins.http, plugins.transfer, plugins.files),
    inAppBrowser: createNativeInAppBrowser(platform, plugins.browser, plugins.apps),
    system: createNativeSystemHandlers(platform, plugins.browser),
    html: { toText: async (html) => plainText(html) },
    datePicker: shared.datePicker,
    monthPicker: shared.monthPicker,
    ...(extras &&
      deviceExtras && {
        extras: () => Promise.resolve(deviceExtras),
        onReminderTap: (listener: () => void) => listenReminderTaps(extras.notifications, listener),
        clearReminders: () => clearNativeReminders(extras.notifications),
        // A picture goes through the same share sheet, from the app's cache folder.
        pictures: () => import("./pictures").then((m) => m.createNativePictures(extras.share, plugins.files)),
      }),
    ...(voices && { speech: () => (speech ??= import("./speech").then((m) => m.createNativeSpeech(voices))) }),
  };
}
