// One fake device for every controller and shell test: scripted answers, recorded calls.
import { vi } from "vitest";
import { pictureError } from "../platform/pictureFailure";
import type {
  CalendarEntry,
  CaptureOptions,
  ConnectionType,
  DatePicker,
  DownloadProgress,
  HttpRequest,
  HttpResponse,
  InAppBrowserEvents,
  InAppBrowserOptions,
  KeyValueBackend,
  Platform,
  PushHandlers,
  ReminderNotice,
  ReminderPermission,
  ShareOutcome,
  ToastOptions,
  UploadRequest,
  UploadResult,
} from "../platform/types";

export class MemoryBackend implements KeyValueBackend {
  readonly map = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  get(key: string) {
    return this.map.get(key) ?? null;
  }
  set(key: string, value: string) {
    this.map.set(key, value);
  }
  remove(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
  keys() {
    return [...this.map.keys()];
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** A scripted answer: a response, "no answer" (network down), or one held until released. */
export type Script = HttpResponse | "unreachable" | ((request: HttpRequest) => HttpResponse | "unreachable");

export const json = (value: unknown, status = 200): HttpResponse => ({
  status,
  contentType: "application/json; charset=utf-8",
  body: JSON.stringify(value),
});

export const text = (body: string, status = 200, contentType = "text/html"): HttpResponse => ({
  status,
  contentType,
  body,
});

/** The next scripted answer; the last one repeats. */
function nextAnswer<T>(queue: T[] | undefined): T | undefined {
  return queue && (queue.length > 1 ? queue.shift() : queue[0]);
}

interface Pending {
  request: HttpRequest;
  resolve(response: HttpResponse): void;
  reject(error: Error): void;
}

export class FakeHttp {
  readonly requests: HttpRequest[] = [];
  private readonly scripts = new Map<string, Script[]>();
  private readonly held = new Set<string>();
  readonly pending: Pending[] = [];

  /** Answers the next requests whose address ends with `path`, in turn (the last one repeats). */
  on(path: string, ...answers: Script[]): this {
    this.scripts.set(path, answers);
    return this;
  }
  /** Requests to `path` wait until `release` answers them. */
  hold(path: string): this {
    this.held.add(path);
    return this;
  }
  release(path: string, response: HttpResponse | "unreachable"): void {
    const index = this.pending.findIndex((p) => p.request.url.endsWith(path));
    if (index < 0) throw new Error(`nothing pending for ${path}`);
    const [p] = this.pending.splice(index, 1);
    if (!p) return;
    if (response === "unreachable") p.reject(new Error("unreachable"));
    else p.resolve(response);
  }
  paths(): string[] {
    return this.requests.map((r) => new URL(r.url).pathname + new URL(r.url).search);
  }
  bodyOf(path: string): string | undefined {
    return this.requests.find((r) => r.url.endsWith(path))?.body;
  }
  send = (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    const key = [...this.held].find((path) => request.url.endsWith(path));
    if (key) return new Promise((resolve, reject) => this.pending.push({ request, resolve, reject }));
    const path = [...this.scripts.keys()].find((p) => request.url.endsWith(p));
    const queue = path === undefined ? undefined : this.scripts.get(path);
    const script = nextAnswer(queue);
    if (!script) return Promise.resolve(json({ status: "Success", message: "" }));
    const answer = typeof script === "function" ? script(request) : script;
    return answer === "unreachable" ? Promise.reject(new Error("unreachable")) : Promise.resolve(answer);
  };
}

/** A scripted upload answer: an answer, "no answer" (network down), or one made from the request. */
export type UploadScript = UploadResult | "unreachable" | ((request: UploadRequest) => UploadResult | "unreachable");

/** The site's answer to the `n`th upload of a kind, as the fake gives it unless scripted otherwise. */
export const uploadAnswer = (kind: string, n: number): UploadResult => ({
  status: 200,
  body: JSON.stringify({ status: "Success", image_name_fullpath: `uploads/${kind}_${n}.jpg`, file_type: kind }),
});

interface PendingUpload {
  request: UploadRequest;
  resolve(answer: UploadResult): void;
  reject(error: Error): void;
}

/** Uploads scripted by their kind: the request's `file_name_type` field. */
export class FakeUploads {
  readonly requests: UploadRequest[] = [];
  readonly pending: PendingUpload[] = [];
  private readonly scripts = new Map<string, UploadScript[]>();
  private readonly held = new Set<string>();
  private readonly counts = new Map<string, number>();

  static kindOf(request: UploadRequest): string {
    return request.fields.file_name_type ?? "";
  }
  /** Answers the next uploads of `kind`, in turn (the last one repeats). */
  on(kind: string, ...answers: UploadScript[]): this {
    this.scripts.set(kind, answers);
    return this;
  }
  /** Uploads of `kind` wait until `release` answers them. */
  hold(kind: string): this {
    this.held.add(kind);
    return this;
  }
  /** Answers the oldest waiting upload of `kind`. */
  release(kind: string, answer: UploadResult | "unreachable"): void {
    const index = this.pending.findIndex((p) => FakeUploads.kindOf(p.request) === kind);
    if (index < 0) throw new Error(`no upload of ${kind} pending`);
    const [p] = this.pending.splice(index, 1);
    if (!p) return;
    if (answer === "unreachable") p.reject(new Error("unreachable"));
    else p.resolve(answer);
  }
  /** The kinds uploaded, in order. */
  kinds(): string[] {
    return this.requests.map(FakeUploads.kindOf);
  }
  upload = (request: UploadRequest): Promise<UploadResult> => {
    this.requests.push(request);
    const kind = FakeUploads.kindOf(request);
    const n = (this.counts.get(kind) ?? 0) + 1;
    this.counts.set(kind, n);
    if (this.held.has(kind)) return new Promise((resolve, reject) => this.pending.push({ request, resolve, reject }));
    const queue = this.scripts.get(kind);
    const script = nextAnswer(queue);
    const answer =
      script === undefined ? uploadAnswer(kind, n) : typeof script === "function" ? script(request) : script;
    return answer === "unreachable" ? Promise.reject(new Error("unreachable")) : Promise.resolve(answer);
  };
}

/**
 * A scripted download: saved (after one progress report), saved under another name (the phone
 * found the name taken), failed, or failed before any report.
 */
export type DownloadScript = "saved" | { savedAs: string } | "failed" | "unreachable";

export interface DownloadRequest {
  url: string;
  fileName: string;
}

interface PendingDownload {
  request: DownloadRequest;
  onProgress?: (progress: DownloadProgress) => void;
  resolve(saved: { path: string; fileName: string }): void;
  reject(error: Error): void;
}

/** Downloads scripted by the ending of their address; unscripted ones are saved. */
export class FakeDownloads {
  readonly requests: DownloadRequest[] = [];
  readonly pending: PendingDownload[] = [];
  private readonly scripts = new Map<string, DownloadScript[]>();
  private readonly held = new Set<string>();

  /** Answers the next downloads whose address ends with `path`, in turn (the last one repeats). */
  on(path: string, ...answers: DownloadScript[]): this {
    this.scripts.set(path, answers);
    return this;
  }
  /** Downloads of `path` wait for `progress` reports and `release`. */
  hold(path: string): this {
    this.held.add(path);
    return this;
  }
  private waiting(path: string): PendingDownload {
    const p = this.pending.find((d) => d.request.url.endsWith(path));
    if (!p) throw new Error(`no download of ${path} pending`);
    return p;
  }
  /** A chunk of a waiting download has arrived. */
  progress(path: string, progress: DownloadProgress): void {
    this.waiting(path).onProgress?.(progress);
  }
  /** Ends the oldest waiting download of `path`. */
  release(path: string, answer: "saved" | "failed"): void {
    const p = this.waiting(path);
    this.pending.splice(this.pending.indexOf(p), 1);
    if (answer === "saved") p.resolve({ path: `Vorlana/${p.request.fileName}`, fileName: p.request.fileName });
    else p.reject(new Error("download failed"));
  }
  download = (
    url: string,
    fileName: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<{ path: string; fileName: string }> => {
    const request = { url, fileName };
    this.requests.push(request);
    if ([...this.held].some((path) => url.endsWith(path)))
      return new Promise((resolve, reject) => this.pending.push({ request, onProgress, resolve, reject }));
    const key = [...this.scripts.keys()].find((path) => url.endsWith(path));
    const queue = key === undefined ? undefined : this.scripts.get(key);
    const script = nextAnswer(queue) ?? "saved";
    if (script === "unreachable") return Promise.reject(new Error("unreachable"));
    onProgress?.({ loaded: 100, total: 100 });
    if (script === "failed") return Promise.reject(new Error("download failed"));
    const saved = script === "saved" ? fileName : script.savedAs;
    return Promise.resolve({ path: `Vorlana/${saved}`, fileName: saved });
  };
}

/** One in-app browser window as the fake opened it; tests fire its events. */
export interface FakeBrowserWindow {
  url: string;
  target: string;
  events: InAppBrowserEvents;
  options: InAppBrowserOptions | undefined;
  closed: boolean;
  shown: boolean;
  /** How many times the app asked to show it. */
  shows: number;
  /** Every script run inside the page, in order. */
  scripts: string[];
}

export interface FakePlatform extends Platform {
  backend: MemoryBackend;
  fakeHttp: FakeHttp;
  connection: ConnectionType;
  /** Sets the connection; from "none" to any other, the network's return is heard. */
  setConnection(type: ConnectionType): void;
  toastsShown: { text: string; options: ToastOptions }[];
  exited: number;
  permissionsAsked: string[];
  /** Every in-app browser window opened, in order. */
  browsers: FakeBrowserWindow[];
  pressBack(): void;
  push: Platform["push"] & { handlers?: PushHandlers };
  /** Every address handed to the system browser, in order. */
  openedUrls: string[];
  /** Every number handed to the dialler, every mail address and every maps destination, in order, as given. */
  dialled: string[];
  mailed: string[];
  navigatedTo: string[];
  /** The month picker's next answers, in turn (undefined = cancelled); each opening is recorded. */
  monthAnswers: ({ year: number; month: number } | undefined)[];
  monthPickerOpened: { year: number; minYear: number; maxYear: number }[];
  /**
   * The photo picker's next answers, in turn: the JPEG's base64, or "cancel", "denied" (the phone
   * refuses the app its photos) or "failed"; none left is a cancel too.
   */
  photoAnswers: (string | "cancel" | "denied" | "failed")[];
  /** Every photo picker call's options, in order. */
  photoRequests: CaptureOptions[];
  /** The language each picker (month, date, photo) was opened in, in order. */
  pickerLanguages: ("en" | "gu")[];
  /** The upload script; its requests are `uploads`. */
  fakeUploads: FakeUploads;
  /** Every upload, in order. */
  uploads: UploadRequest[];
  /** The download script; its requests are `downloads`. */
  fakeDownloads: FakeDownloads;
  downloads: DownloadRequest[];
  /** The date picker's next answers, in turn (undefined = cancelled); each opening is recorded. */
  dateAnswers: (Date | undefined)[];
  datePickerOpened: Parameters<DatePicker["pickDate"]>[0][];
  /** The reminders scheduled now (each `replace` sets them), under the permission given. */
  reminders: {
    permission: ReminderPermission;
    scheduled: readonly ReminderNotice[];
    channel?: string;
    cleared: number;
  };
  /** Every entry handed to the calendar, and every text to the share sheet, which answers `shareOutcome`. */
  calendarEntries: CalendarEntry[];
  sharedTexts: string[];
  shareOutcome: ShareOutcome;
  /** Taps on reminders: those made before the app listens are handed over when it does, as the plugin does. */
  tapReminder(): void;
  tapsWaiting: number;
}

/** A fake device; timers are the global ones, so tests drive them with vi.useFakeTimers(). */
export function createFakePlatform(store: Record<string, string> = {}): FakePlatform {
  const backend = new MemoryBackend(store);
  const fakeHttp = new FakeHttp();
  const fakeUploads = new FakeUploads();
  const fakeDownloads = new FakeDownloads();
  const listeners = new Set<() => void>();
  const networkReturns = new Set<() => void>();
  const platform: FakePlatform = {
    backend,
    fakeHttp,
    connection: "wifi",
    setConnection(type) {
      const before = platform.connection;
      platform.connection = type;
      if (before === "none" && type !== "none") for (const listener of [...networkReturns]) listener();
    },
    toastsShown: [],
    exited: 0,
    permissionsAsked: [],
    openedUrls: [],
    dialled: [],
    mailed: [],
    navigatedTo: [],
    monthAnswers: [],
    monthPickerOpened: [],
    photoAnswers: [],
    photoRequests: [],
    pickerLanguages: [],
    fakeUploads,
    uploads: fakeUploads.requests,
    fakeDownloads,
    downloads: fakeDownloads.requests,
    dateAnswers: [],
    datePickerOpened: [],
    browsers: [],
    pressBack: () => {
      for (const l of listeners) l();
    },
    ready: () => Promise.resolve(),
    storage: backend,
    http: { send: (request) => fakeHttp.send(request) },
    network: {
      connectionType: () => platform.connection,
      onReturn(listener) {
        networkReturns.add(listener);
        return () => networkReturns.delete(listener);
      },
    },
    permissions: {
      request: (name) => {
        platform.permissionsAsked.push(name);
        return Promise.resolve(true);
      },
    },
    keyboard: { hideAccessoryBar: vi.fn(), disableScroll: vi.fn() },
    statusBar: { setBackgroundColor: vi.fn() },
    app: {
      exit: () => {
        platform.exited++;
      },
    },
    backButton: {
      listen(onPress) {
        listeners.add(onPress);
        return () => listeners.delete(onPress);
      },
    },
    toasts: { show: (text, options) => platform.toastsShown.push({ text, options }) },
    device: { platform: () => "android" },
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
      now: () => Date.now(),
    },
    inAppBrowser: {
      open(url, target, events, options) {
        const window: FakeBrowserWindow = {
          url,
          target,
          events,
          options,
          closed: false,
          shown: !options?.hidden,
          shows: 0,
          scripts: [],
        };
        platform.browsers.push(window);
        return {
          close() {
            if (window.closed) return;
            window.closed = true;
            events.onExit?.();
          },
          show() {
            window.shows++;
            if (!window.closed) window.shown = true;
          },
          executeScript(code) {
            if (!window.closed) window.scripts.push(code);
          },
        };
      },
    },
    push: {
      register(_settings, handlers) {
        platform.push.handlers = handlers;
      },
    },
    system: {
      openUrl: (url) => void platform.openedUrls.push(url),
      dial: (number) => void platform.dialled.push(number),
      mail: (address) => void platform.mailed.push(address),
      navigateTo: (destination) => void platform.navigatedTo.push(destination),
    },
    // Breaks as line ends, other tags gone: enough for the addresses the tests hand over.
    html: { toText: async (html) => html.replace(/<br\s*\/?>/gi, "\n").replace(/<[^>]*>/g, "") },
    monthPicker: {
      pickMonth(options, lang) {
        platform.monthPickerOpened.push(options);
        platform.pickerLanguages.push(lang);
        return Promise.resolve(platform.monthAnswers.shift());
      },
    },
    datePicker: {
      pickDate(options, lang) {
        platform.datePickerOpened.push(options);
        platform.pickerLanguages.push(lang);
        return Promise.resolve(platform.dateAnswers.shift());
      },
    },
    camera: {
      getPicture(options, lang) {
        platform.photoRequests.push(options);
        platform.pickerLanguages.push(lang);
        const answer = platform.photoAnswers.shift() ?? "cancel";
        if (answer === "cancel") return Promise.reject(pictureError("cancelled", "cancelled"));
        if (answer === "denied" || answer === "failed") return Promise.reject(pictureError(answer, answer));
        return Promise.resolve(answer);
      },
    },
    fileTransfer: {
      upload: (request) => fakeUploads.upload(request),
      download: (url, fileName, onProgress) => fakeDownloads.download(url, fileName, onProgress),
    },
    reminders: { permission: "granted", scheduled: [], cleared: 0 },
    calendarEntries: [],
    sharedTexts: [],
    shareOutcome: "shared",
    extras: async () => ({
      reminders: {
        permission: async () => platform.reminders.permission,
        async replace(notices, channel) {
          platform.reminders.scheduled = notices;
          platform.reminders.channel = channel;
        },
      },
      calendar: { add: async (entry) => void platform.calendarEntries.push(entry) },
      share: {
        async text(text) {
          platform.sharedTexts.push(text);
          return platform.shareOutcome;
        },
      },
    }),
    clearReminders() {
      platform.reminders.scheduled = [];
      platform.reminders.cleared++;
    },
    tapsWaiting: 0,
    tapReminder: () => void platform.tapsWaiting++,
    onReminderTap(listener) {
      platform.tapReminder = listener;
      for (; platform.tapsWaiting > 0; platform.tapsWaiting--) listener();
    },
  };
  return platform;
}
