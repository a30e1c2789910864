// The device as the app sees it. Screens and the shell reach the device only
// through these interfaces; web/ implements them for browsers, tests use a fake.

/** Persistent key-value store of texts. */
export interface KeyValueBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent as text/plain; charset=UTF-8. Never given for GET. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  contentType: string;
  /** The answer's text. Where `value` is given it is written from it when first read. */
  body: string;
  /**
   * Present only when the platform layer already parsed the body as JSON (null included): the
   * parsed value, to be used as it is rather than read again from `body`.
   */
  value?: unknown;
}

/** Resolves with whatever the server answered; rejects only when there was no answer at all. */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type ConnectionType = "unknown" | "ethernet" | "wifi" | "2g" | "3g" | "4g" | "cellular" | "none";

export interface Network {
  connectionType(): ConnectionType;
  /** Hears each return of the connection after it was lost; gives the call that stops listening. */
  onReturn?(listener: () => void): () => void;
}

export type PermissionName = "camera" | "location" | "storage" | "notifications";

export interface Permissions {
  /** Asks the system; resolves with the answer (true where nothing needs asking). */
  request(name: PermissionName): Promise<boolean>;
}

/** Absent where the device offers no keyboard control. */
export interface Keyboard {
  hideAccessoryBar(): void;
  disableScroll(): void;
}

/** Absent where the device offers no status bar control. */
export interface StatusBar {
  setBackgroundColor(hex: string): void;
}

/** Absent where the device leaves the text size to the browser. */
export interface TextZoom {
  /** Sizes the app's texts as the phone's own text size setting asks. */
  followSystem(): void;
}

export interface AppControl {
  exit(): void;
}

export interface HardwareBackButton {
  /** Calls the listener on every press; returns the unsubscription. */
  listen(onPress: () => void): () => void;
}

export interface ToastOptions {
  durationMs: number;
  position: "bottom";
  /** Pixels the toast is raised above its position. */
  offsetY: number;
}

export interface Toasts {
  show(text: string, options: ToastOptions): void;
}

export interface DeviceInfo {
  platform(): "android" | "ios" | "web";
}

export type TimerHandle = unknown;

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  now(): number;
}

export interface PushSettings {
  senderId: string;
  /** Browser builds: where the push channel lives. */
  serviceAddress: string;
}

export interface PushNotice {
  message: string;
}

export interface PushHandlers {
  onToken(token: string): void;
  onNotice(notice: PushNotice): void;
}

export interface Push {
  /** Starts the registration; the token may arrive later, or never. */
  register(settings: PushSettings, handlers: PushHandlers): void;
}

/** How a photo is taken or chosen, and what comes back. */
export interface CaptureOptions {
  /** JPEG quality, 0..100. */
  quality: number;
  source: "library" | "camera";
  encoding: "jpeg";
  mediaType: "picture";
  /** The picture's data as base64 text, not a file. */
  result: "base64";
  /** Turned upright by its orientation mark. */
  correctOrientation: boolean;
  allowEdit: boolean;
  /** The box the picture is scaled down (never up) to fit, keeping its aspect ratio. */
  targetWidth: number;
  targetHeight: number;
}

/**
 * Why no picture came: the person cancelled; the phone refuses the app its photos (only the
 * phone's Settings can allow them again); or anything else (a picture too large to read, say).
 */
export type PictureFailure = "cancelled" | "denied" | "failed";

export interface Camera {
  /**
   * Resolves with the JPEG's base64 text (no "data:" prefix); rejects when no picture came, with
   * an error whose `reason` is a PictureFailure (see ./pictureFailure). `lang` is the screen's, for
   * what the device itself shows around the picker.
   */
  getPicture(options: CaptureOptions, lang: "en" | "gu"): Promise<string>;
  /**
   * A picture the phone gave back after it had ended the app behind the picker (Android), taken
   * once; undefined when there is none.
   */
  restoredPicture?(): string | undefined;
}

export interface UploadRequest {
  url: string;
  /** Form fields, sent in this order before the file part. */
  fields: Record<string, string>;
  file: { field: string; name: string; type: string; base64: string };
}

export interface UploadResult {
  status: number;
  body: string;
}

export interface FileTransfer {
  /** Resolves with the answer whatever its HTTP status; rejects only when no answer came at all. */
  upload(request: UploadRequest): Promise<UploadResult>;
  /**
   * Fetches the address and saves it under the name in the downloads folder ("Vorlana" on a phone);
   * resolves with where it was saved and the name it was saved under: on a phone, where a file of
   * that name is there and cannot be replaced, the next free one ("card_12 (1).jpg"). A non-2xx
   * answer, a network error or a refused save rejects. `onProgress` hears of every chunk received
   * (`total` when the answer said its length).
   */
  download(
    url: string,
    fileName: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<{ path: string; fileName: string }>;
}

export interface DownloadProgress {
  loaded: number;
  total?: number;
}

export interface InAppBrowserEvents {
  /** A navigation begins. */
  onLoadStart?(url: string | undefined): void;
  /**
   * With `beforeLoad` set: every navigation of the page itself (not of its frames) after the first
   * page is offered here first and goes on only when `load` is called. Where the platform cannot
   * see a navigation (another origin's page in a browser build) or cannot tell a frame's from the
   * page's (Android's in-app browser) it is not offered.
   */
  onBeforeLoad?(url: string, load: () => void): void;
  /** A page has loaded; its address, or undefined where the browser hides it (another origin's page in a browser build). */
  onLoadStop?(url: string | undefined): void;
  onLoadError?(url: string | undefined, message: string): void;
  /** The window is gone, closed by the user or by the app. */
  onExit?(): void;
}

export interface InAppBrowserWindow {
  close(): void;
  /** Shows a window opened hidden; once: later calls change nothing. */
  show(): void;
  /** Runs the code inside the open page (an alert, say); nothing when no page is open. */
  executeScript(code: string): void;
}

export interface InAppBrowserOptions {
  /** Opened hidden, until show(). */
  hidden?: boolean;
  /** Navigations are offered to onBeforeLoad first. */
  beforeLoad?: boolean;
  /** Session cookies and cache cleared on opening. */
  clearSession?: boolean;
  /** No address bar, no zoom. */
  location?: boolean;
  zoom?: boolean;
  /** Where the platform has a toolbar: its close button's text. */
  closeButtonText?: string;
  /** iOS: a sheet the person can pull down, instead of the whole screen. */
  formSheet?: boolean;
  /**
   * Android's back button closes the window (its exit is reported) instead of going one page
   * back, where a page that answered a posted form would be posted again or fail.
   */
  backCloses?: boolean;
}

export interface InAppBrowser {
  /**
   * Opens the address in a window above the app. Only http:, https: and the app's own pages
   * ("data:text/html;base64," addresses) open; any other reports a load error and an exit, and
   * nothing is shown. Inside the window, a link to an app (upi:, a bank's or a payment app's
   * scheme, an Android intent: link) goes to the system and is no page load of the window's:
   * the window stays on its page, also when no app takes the link.
   */
  open(url: string, target: string, events: InAppBrowserEvents, options?: InAppBrowserOptions): InAppBrowserWindow;
}

// The dialler, mail and maps are optional: a device may lack them (the browser has all three).
export interface SystemHandlers {
  /** The system browser; it opens only http: and https: addresses (see ../addresses). */
  openUrl(url: string): void;
  /** The dialler with the number filled in; nothing for a value that is no phone number (telAddress). */
  dial?(number: string): void;
  /** A new mail to this one address; nothing for a value that is not one address (mailAddress). */
  mail?(address: string): void;
  /** Maps searching for the destination, a place as plain text (`Platform.html` reads an HTML address). */
  navigateTo?(destination: string): void;
}

/** The platform's HTML parser, so that a controller reads the site's markup without a DOM of its own. */
export interface HtmlReader {
  /** The fragment's text as the card shows it (see plainText.ts); its code may come on first use. */
  toText(html: string): Promise<string>;
}

export interface DatePicker {
  /** Resolves with undefined on cancel; its texts are in `lang`, the screen's. */
  pickDate(options: { initial: Date; min?: Date; max?: Date }, lang: "en" | "gu"): Promise<Date | undefined>;
}

export interface MonthPicker {
  /** Opens at `year`; resolves with month 1..12 and the year, or undefined on cancel; its texts are in `lang`. */
  pickMonth(
    options: {
      year: number;
      minYear: number;
      maxYear: number;
    },
    lang: "en" | "gu",
  ): Promise<{ year: number; month: number } | undefined>;
}

/**
 * A reminder of the phone's own: shown at `at` or up to about an hour later (inexact, as Android
 * 12 and later deliver without the exact-alarm permission). Its texts show on the lock screen.
 */
export interface ReminderNotice {
  /** The same for the same reminder, so scheduling it again replaces it. */
  id: number;
  /** Milliseconds; always a time to come. */
  at: number;
  title: string;
  body: string;
}

/** "refused": the person said no (settings turn it on again); "unasked": not answered yet. */
export type ReminderPermission = "granted" | "refused" | "unasked";

export interface Reminders {
  /** Whether reminders may show: the notices permission the start-up asks, never asked here. */
  permission(): Promise<ReminderPermission>;
  /**
   * These reminders replace every one scheduled before; an empty list cancels them all.
   * `channel` names the Android channel they come in, in the person's language.
   */
  replace(notices: readonly ReminderNotice[], channel: string): Promise<void>;
  /**
   * The browser's taps: its reminders show only in the page that scheduled them, so my events
   * hands over where a tap goes. A phone's taps come through `Platform.onReminderTap` from the
   * start, as one may start the app.
   */
  onTap?(listener: () => void): void;
}

export interface CalendarEntry {
  title: string;
  location: string;
  /** Milliseconds. */
  start: number;
  end: number;
}

export interface Calendar {
  /**
   * Opens the phone's own calendar editor filled in, where the person saves it or not (no
   * calendar permission); a browser downloads it as an .ics file. Rejects when nothing opened.
   */
  add(entry: CalendarEntry): Promise<void>;
}

/** "copied": no share sheet, the text went to the clipboard instead. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

export interface ShareSheet {
  /** The system share sheet with this text alone (WhatsApp drops a text sent with a picture). */
  text(text: string): Promise<ShareOutcome>;
}

/** What the app adds for its users on the device, its code fetched on first use. */
export interface DeviceExtras {
  reminders: Reminders;
  calendar: Calendar;
  share: ShareSheet;
}

/**
 * A picture of text rows, drawn by the device with its own text shaping (Gujarati conjuncts
 * included), for the share sheet.
 */
export interface PictureCard {
  /** The texts' language: the drawing says so, so the right font's glyphs are chosen. */
  lang: "en" | "gu";
  title: string;
  /** A line under the title. */
  note: string;
  sections: readonly { heading: string; rows: readonly { label: string; value: string }[] }[];
}

/** "saved": no share sheet takes a picture here, so it was downloaded. */
export type PictureShareOutcome = "shared" | "saved" | "cancelled" | "failed";

export interface Pictures {
  /** Draws the card and hands it to the share sheet as a PNG file of this name (no extension). */
  share(card: PictureCard, fileName: string): Promise<PictureShareOutcome>;
}

/** An on-device voice; never a voice of another language for a text. */
export interface Speech {
  /** Whether the device has a voice for the language ("gu" asks for gu-IN); asked anew each time. */
  hasVoice(lang: "en" | "gu"): Promise<boolean>;
  /** Reads the text in that language's voice, replacing what was being read; settles when done or stopped. */
  speak(text: string, lang: "en" | "gu"): Promise<void>;
  stop(): void;
}

export interface Platform {
  /** Resolves when the device is ready for the start-up steps. */
  ready(): Promise<void>;
  storage: KeyValueBackend;
  http: Http;
  network: Network;
  permissions: Permissions;
  keyboard?: Keyboard;
  statusBar?: StatusBar;
  textZoom?: TextZoom;
  app: AppControl;
  backButton: HardwareBackButton;
  toasts: Toasts;
  device: DeviceInfo;
  timers: Timers;
  push: Push;
  camera?: Camera;
  fileTransfer?: FileTransfer;
  inAppBrowser?: InAppBrowser;
  system?: SystemHandlers;
  html: HtmlReader;
  datePicker?: DatePicker;
  monthPicker?: MonthPicker;
  /** Pictures of text for the share sheet; their code fetched on first use. */
  pictures?(): Promise<Pictures>;
  /** Reading aloud; its code fetched on first use. */
  speech?(): Promise<Speech>;
  /** Reminders, the calendar and the share sheet; fetched on first use. */
  extras?(): Promise<DeviceExtras>;
  /** A phone: hears every tap on a reminder, the one that started the app included. */
  onReminderTap?(listener: () => void): void;
  /** Cancels every reminder at once (a sign-out, the exit's clear): the call leaves before the app exits. */
  clearReminders?(): void;
}
