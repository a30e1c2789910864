import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import type { Toasts } from "../platform/types";
import { BACK_PRIORITY, type BackButtonDispatcher } from "./backButton";

/** Returned by a button's handler to keep its popup open (a form with errors, say). */
export const KEEP_OPEN: unique symbol = Symbol("keep-open");

export interface PopupButton {
  text: string;
  /** Shown in the app colour. */
  primary?: boolean;
  /** Runs on tap; its result becomes the popup's result, or KEEP_OPEN keeps it shown. */
  onTap?: () => unknown;
}

/** A popup form or modal view by name, and the model it renders. */
export interface PopupContent {
  component: string;
  model?: unknown;
}

export interface PopupOptions {
  title: string;
  titleBold?: boolean;
  subTitle?: string;
  /** Plain text, never markup. */
  body?: string;
  /**
   * What the popup's "Listen" reads when it shows more than its body (a content's lines); a popup
   * with a body reads its title and body without it.
   */
  speech?: string;
  bodyCentered?: boolean;
  /** A form the screen's layout exports under this name, bound to `model` (see screens/contents). */
  content?: PopupContent;
  /** A single text input; its signal holds what is typed. */
  input?: {
    value: Signal<string>;
    type?: "text" | "tel" | "number" | "password" | "email";
    placeholder?: string;
    maxLength?: number;
  };
  buttons: PopupButton[];
  /** A tap beside the popup closes it as back does (for popups the user could not leave otherwise). */
  closeOnTapBeside?: boolean;
  /** Language of the popup's texts when it differs from the screen's (English-only popups). */
  lang?: "en" | "gu";
  /**
   * Hands over, as the popup opens, a way to close it with a result from inside its
   * content (a pick list's row, a link), as a button would.
   */
  onOpen?(close: (result: unknown) => void): void;
  /** Not stacked on the same popup (same texts and buttons) while that one shows: the repeat waits for it. */
  unique?: boolean;
  /**
   * Drawn over the loading overlay, so it can be read and closed while the work that raised it
   * goes on underneath (an upload refused while the rest of its batch runs).
   */
  aboveLoading?: boolean;
}

export interface PopupEntry {
  id: number;
  options: PopupOptions;
  tap(index: number): void;
  /** Closes the popup with no result, as back does. */
  dismiss(): void;
}

export interface ActionSheetOptions {
  title?: string;
  buttons: string[];
  cancelText?: string;
  lang?: "en" | "gu";
}

export interface PopoverItem<T = unknown> {
  text: string;
  value: T;
}

export interface ModalOptions {
  /** The view by name with its model: `content(name, model)` on the screens' side. */
  content: PopupContent;
  /** When false the back button leaves the view open. */
  backClose: boolean;
}

export interface ModalEntry {
  id: number;
  options: ModalOptions;
  close(): void;
}

export interface ModalHandle {
  close(): void;
  readonly closed: Promise<void>;
}

export interface Overlays {
  popups: ReadonlySignal<readonly PopupEntry[]>;
  loading: ReadonlySignal<string | null>;
  actionSheet: ReadonlySignal<{ options: ActionSheetOptions; choose(index: number | undefined): void } | null>;
  popover: ReadonlySignal<{ items: readonly PopoverItem[]; choose(index: number | undefined): void } | null>;
  modals: ReadonlySignal<readonly ModalEntry[]>;

  /** Resolves with the tapped button's result, or undefined when closed by back. */
  popup(options: PopupOptions): Promise<unknown>;
  /** One loading overlay: showing it again replaces the text, any hide removes it. */
  showLoading(text: string): void;
  hideLoading(): void;
  /** Resolves with the chosen button's index, or undefined when dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number | undefined>;
  /** Resolves with the chosen item's value, or undefined when dismissed. */
  showPopover<T>(items: PopoverItem<T>[]): Promise<T | undefined>;
  openModal(options: ModalOptions): ModalHandle;
  toast(text: string): void;
}

/** Toasts stay 2000 ms at the bottom, raised 100 px above it. */
export const TOAST = { durationMs: 2000, position: "bottom", offsetY: 100 } as const;

/** What makes two popups the same, for popups of texts only; a form or an input is never the same. */
function sameAs(options: PopupOptions): string | undefined {
  if (options.content || options.input) return undefined;
  const { title, subTitle, body, lang, titleBold, bodyCentered } = options;
  return JSON.stringify([title, subTitle, body, lang, titleBold, bodyCentered, options.buttons.map((b) => b.text)]);
}

export function createOverlays(back: BackButtonDispatcher, toasts: Toasts): Overlays {
  let ids = 0;
  const popups = signal<readonly PopupEntry[]>([]);
  const loading = signal<string | null>(null);
  const actionSheet = signal<{ options: ActionSheetOptions; choose(index: number | undefined): void } | null>(null);
  const popover = signal<{ items: readonly PopoverItem[]; choose(index: number | undefined): void } | null>(null);
  const modals = signal<readonly ModalEntry[]>([]);
  let releaseLoadingBack: (() => void) | undefined;
  const waiting = new Map<number, Promise<unknown>>();

  /**
   * One-at-a-time choices (action sheet, popover): a new one dismisses the old, back
   * dismisses it, and a choice resolves it once.
   */
  function choose<S extends { choose(index: number | undefined): void }, R>(
    slot: Signal<S | null>,
    priority: number,
    state: (choose: (index: number | undefined) => void) => S,
    result: (index: number | undefined) => R,
  ): Promise<R> {
    slot.peek()?.choose(undefined);
    return new Promise((resolve) => {
      const pick = (index: number | undefined) => {
        if (slot.peek()?.choose !== pick) return;
        release();
        slot.value = null;
        resolve(result(index));
      };
      const release = back.register(priority, () => pick(undefined));
      slot.value = state(pick);
    });
  }

  return {
    popups,
    loading,
    actionSheet,
    popover,
    modals,

    popup(options) {
      // A unique popup is not stacked on itself: a repeat waits for the one shown.
      const same = options.unique ? sameAs(options) : undefined;
      const shown = same === undefined ? undefined : popups.peek().find((p) => sameAs(p.options) === same);
      const pending = shown && waiting.get(shown.id);
      if (pending) return pending;
      const id = ids++;
      const opened = new Promise((resolve) => {
        const close = (result: unknown) => {
          waiting.delete(id);
          releaseBack();
          popups.value = popups.value.filter((p) => p.id !== id);
          resolve(result);
        };
        const entry: PopupEntry = {
          id,
          options,
          tap(index) {
            if (!popups.value.some((p) => p.id === id)) return;
            const button = options.buttons[index];
            const result = button?.onTap ? button.onTap() : index;
            if (result !== KEEP_OPEN) close(result);
          },
          dismiss() {
            if (popups.value.some((p) => p.id === id)) close(undefined);
          },
        };
        const releaseBack = back.register(BACK_PRIORITY.popup, () => close(undefined));
        popups.value = [...popups.value, entry];
        options.onOpen?.((result) => {
          if (popups.peek().some((p) => p.id === id)) close(result);
        });
      });
      waiting.set(id, opened);
      return opened;
    },

    showLoading(text) {
      loading.value = text;
      releaseLoadingBack ??= back.register(BACK_PRIORITY.loading, () => {});
    },
    hideLoading() {
      loading.value = null;
      releaseLoadingBack?.();
      releaseLoadingBack = undefined;
    },

    showActionSheet(options) {
      return choose(
        actionSheet,
        BACK_PRIORITY.actionSheet,
        (c) => ({ options, choose: c }),
        (index) => index,
      );
    },

    showPopover<T>(items: PopoverItem<T>[]) {
      return choose(
        popover,
        BACK_PRIORITY.modal,
        (c) => ({ items, choose: c }),
        (index) => (index === undefined ? undefined : items[index]?.value),
      );
    },

    openModal(options) {
      const id = ids++;
      let resolveClosed: () => void = () => {};
      const closed = new Promise<void>((resolve) => {
        resolveClosed = resolve;
      });
      const close = () => {
        if (!modals.peek().some((m) => m.id === id)) return;
        release();
        modals.value = modals.value.filter((m) => m.id !== id);
        resolveClosed();
      };
      // A view opened with back-closing off still takes the press, so nothing below runs.
      const release = back.register(BACK_PRIORITY.modal, () => {
        if (options.backClose) close();
      });
      modals.value = [...modals.value, { id, options, close }];
      return { close, closed };
    },

    toast(text) {
      toasts.show(text, TOAST);
    },
  };
}
