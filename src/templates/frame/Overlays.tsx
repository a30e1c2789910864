import type { ComponentChildren } from "preact";
import { useId, useLayoutEffect, useRef } from "preact/hooks";
import { keepTabInside } from "../../platform/focusTrap";
import type { ModalEntry, Overlays as OverlayState, PopupEntry, PopupOptions } from "../../shell/overlays";
import { HintAbove, useHintCut } from "../common/Hint";
import { ListenButton } from "../listen/ListenButton";
import { contentOf } from "./contents";

/**
 * Moves focus to `target(node)` when the overlay opens, and back to where it was when it
 * closes (unless that went away meanwhile, as a screen left behind does). While it is open,
 * the overlay's element keeps Tab inside it (`onKeyDown={trapTab}`).
 *
 * A layout effect, so the focus is in within the render that draws the overlay, before a
 * key can reach it: an effect runs after the paint (on a busy phone, frames later), and its
 * move would pull the focus away from a field a quick typist had already gone to. The move
 * scrolls nothing: a popup taller than the screen opens at its top, its title in sight,
 * not at the button it focused.
 */
function useFocusWhileOpen(node: { current: HTMLElement | null }, target: (node: HTMLElement) => HTMLElement) {
  useLayoutEffect(() => {
    const before = document.activeElement;
    if (node.current) target(node.current).focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus();
    };
  }, []);
}

/**
 * `currentTarget` is the overlay's box that carries the handler, whichever element inside it the
 * key was pressed on; `target` would be only that inner element.
 */
const trapTab = (event: KeyboardEvent) => keepTabInside(event.currentTarget as HTMLElement, event);

/**
 * For modals, the menu and the sheet. A modal view without a button takes the focus on its own
 * box, which its `tabIndex` of -1 allows.
 */
const firstButton = (node: HTMLElement) => node.querySelector<HTMLElement>("button") ?? node;

/**
 * What lies under an overlay: a tap on the backdrop itself, beside what it holds, calls
 * `onTapBeside` (without one, nothing closes); keyboards use Escape, the back button.
 */
function Backdrop({
  name,
  onTapBeside,
  children,
}: {
  name: string;
  onTapBeside?: () => void;
  children: ComponentChildren;
}) {
  const tap = onTapBeside
    ? (event: MouseEvent) => {
        // Clicks on children bubble up to here. With a tap on a popup's title, `target` is the
        // heading and `currentTarget` the backdrop, so nothing closes; the two are equal only when
        // the backdrop itself was hit.
        if (event.target === event.currentTarget) onTapBeside();
      }
    : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside an overlay closes it; keyboards use Escape (the back button)
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div class={name} onClick={tap}>
      {children}
    </div>
  );
}

/** The first field, else the primary button, else the first button, else the popup itself. */
const popupFocus = (popup: HTMLElement) =>
  popup.querySelector<HTMLElement>("input, textarea, select") ??
  popup.querySelector<HTMLElement>(".popup-button.primary") ??
  popup.querySelector<HTMLElement>("button") ??
  popup;

/** A popup's single text input; a hint too wide for it goes above it. */
function PopupInput({ input, title }: { input: NonNullable<PopupOptions["input"]>; title: string }) {
  const box = useRef<HTMLInputElement>(null);
  const hintCut = useHintCut(box, input.placeholder);
  return (
    <>
      {hintCut ? <HintAbove text={input.placeholder ?? ""} /> : null}
      <input
        ref={box}
        class={hintCut ? "popup-input hint-above" : "popup-input"}
        aria-label={input.placeholder ?? title}
        type={(input.type ?? "text") as "text"}
        placeholder={input.placeholder}
        maxLength={input.maxLength}
        value={input.value.value}
        onInput={(e) => {
          input.value.value = (e.target as HTMLInputElement).value;
        }}
      />
    </>
  );
}

function Popup({ entry }: { entry: PopupEntry }) {
  const { options } = entry;
  const box = useRef<HTMLDivElement>(null);
  useFocusWhileOpen(box, popupFocus);
  const titleId = `popup-title-${entry.id}`;
  const bodyId = `popup-body-${entry.id}`;
  const Content = options.content ? contentOf(options.content.component) : undefined;
  const input = options.input;
  const speech = options.speech ?? (options.body ? `${options.title}. ${options.body}` : undefined);
  return (
    <Backdrop
      name={options.aboveLoading ? "popup-backdrop above-loading" : "popup-backdrop"}
      onTapBeside={options.closeOnTapBeside ? () => entry.dismiss() : undefined}
    >
      <div
        class="popup"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={options.body ? bodyId : undefined}
        lang={options.lang}
        tabIndex={-1}
        ref={box}
        onKeyDown={trapTab}
      >
        <div class="popup-head">
          <h2 id={titleId} class={options.titleBold ? "popup-title bold" : "popup-title"}>
            {options.title}
          </h2>
          {options.subTitle && <p class="popup-subtitle">{options.subTitle}</p>}
          {speech && <ListenButton listenKey={`popup-${entry.id}`} text={() => speech} lang={options.lang} />}
        </div>
        {(options.body !== undefined || Content || input) && (
          <div class={options.bodyCentered ? "popup-body centered" : "popup-body"}>
            {options.body !== undefined && <p id={bodyId}>{options.body}</p>}
            {Content && <Content model={options.content?.model} />}
            {input && <PopupInput input={input} title={options.title} />}
          </div>
        )}
        <div class="popup-buttons">
          {options.buttons.map((button, index) => (
            <button
              type="button"
              key={button.text}
              class={button.primary ? "popup-button primary" : "popup-button"}
              onClick={() => entry.tap(index)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </Backdrop>
  );
}

/** A full-screen view over the screen, named by its first heading. */
function Modal({ modal }: { modal: ModalEntry }) {
  const View = contentOf(modal.options.content.component);
  const box = useRef<HTMLDivElement>(null);
  // Named before the focus moves in, so the view is read out by its name.
  useLayoutEffect(() => {
    const heading = box.current?.querySelector("h1, h2");
    if (!heading || !box.current) return;
    heading.id ||= `modal-title-${modal.id}`;
    box.current.setAttribute("aria-labelledby", heading.id);
  }, []);
  useFocusWhileOpen(box, firstButton);
  return (
    <div class="modal" role="dialog" aria-modal="true" tabIndex={-1} ref={box} onKeyDown={trapTab}>
      {View && <View model={modal.options.content.model} />}
    </div>
  );
}

/**
 * The menu: its first entry takes the focus, and Tab stays among its entries. It opens under
 * the bar, clear of the bar's buttons also when large text wraps them onto rows of their own.
 */
function Popover({ popover }: { popover: NonNullable<OverlayState["popover"]["value"]> }) {
  const box = useRef<HTMLUListElement>(null);
  useFocusWhileOpen(box, firstButton);
  useLayoutEffect(() => {
    const place = () => {
      const bar = document.querySelector("header.bar");
      if (bar && box.current) box.current.style.setProperty("--menu-top", `${bar.getBoundingClientRect().bottom}px`);
    };
    place();
    window.addEventListener("resize", place);
    return () => window.removeEventListener("resize", place);
  }, []);
  return (
    <Backdrop name="popover-backdrop" onTapBeside={() => popover.choose(undefined)}>
      <ul class="popover" ref={box} onKeyDown={trapTab}>
        {popover.items.map((item, index) => (
          <li key={item.text}>
            <button type="button" onClick={() => popover.choose(index)}>
              {item.text}
            </button>
          </li>
        ))}
      </ul>
    </Backdrop>
  );
}

/** The action sheet: its first button takes the focus, and Tab stays among its buttons. */
function Sheet({ sheet }: { sheet: NonNullable<OverlayState["actionSheet"]["value"]> }) {
  // The cancel button and a tap beside both call `choose(undefined)`, so whoever opened the sheet
  // can't tell them apart. Cancel is no part of `buttons`, and the positions of the others don't
  // shift with it.
  const box = useRef<HTMLDivElement>(null);
  useFocusWhileOpen(box, firstButton);
  // Called even when there is no title, since hooks must run in the same order on each render; the
  // label is left out below in that case.
  const titleId = useId();
  const title = sheet.options.title;
  return (
    <Backdrop name="sheet-backdrop" onTapBeside={() => sheet.choose(undefined)}>
      <div
        class="sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        lang={sheet.options.lang}
        ref={box}
        onKeyDown={trapTab}
      >
        {title && (
          <p class="sheet-title" id={titleId}>
            {title}
          </p>
        )}
        {sheet.options.buttons.map((text, index) => (
          <button type="button" key={text} onClick={() => sheet.choose(index)}>
            {text}
          </button>
        ))}
        {sheet.options.cancelText && (
          <button type="button" class="sheet-cancel" onClick={() => sheet.choose(undefined)}>
            {sheet.options.cancelText}
          </button>
        )}
      </div>
    </Backdrop>
  );
}

/**
 * Reading the `.value`s here is what redraws the overlays when one opens or closes. Modals and
 * popups are keyed by id, so closing one leaves the others mounted and their focus handling
 * undisturbed. The loading message is compared with `null`, not tested for truth: an empty message
 * still shows the spinner.
 */
export function Overlays({ overlays }: { overlays: OverlayState }) {
  const sheet = overlays.actionSheet.value;
  const popover = overlays.popover.value;
  const loading = overlays.loading.value;
  return (
    <>
      {overlays.modals.value.map((modal) => (
        <Modal key={modal.id} modal={modal} />
      ))}
      {popover && <Popover popover={popover} />}
      {sheet && <Sheet sheet={sheet} />}
      {overlays.popups.value.map((entry) => (
        <Popup key={entry.id} entry={entry} />
      ))}
      {loading !== null && (
        <div class="loading-backdrop" role="status" aria-live="polite">
          <div class="loading">
            <span class="spinner" aria-hidden="true" />
            <span>{loading}</span>
          </div>
        </div>
      )}
    </>
  );
}
