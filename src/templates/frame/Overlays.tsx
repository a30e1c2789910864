import type { Overlays as OverlayState, PopupEntry } from "../../shell/overlays";
import { contentOf } from "./contents";

function Popup({ entry }: { entry: PopupEntry }) {
  const { options } = entry;
  const Content = options.content ? contentOf(options.content.component) : undefined;
  const input = options.input;
  const tapBeside = options.closeOnTapBeside
    ? (event: MouseEvent) => {
        if (event.target === event.currentTarget) entry.dismiss();
      }
    : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the popup closes it, where it allows that; keyboards use Escape (the back button)
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div class="popup-backdrop" onClick={tapBeside}>
      <div class="popup" role="alertdialog" aria-modal="true" lang={options.lang}>
        <div class="popup-head">
          <h2 class={options.titleBold ? "popup-title bold" : "popup-title"}>{options.title}</h2>
          {options.subTitle && <p class="popup-subtitle">{options.subTitle}</p>}
        </div>
        {(options.body !== undefined || Content || input) && (
          <div class={options.bodyCentered ? "popup-body centered" : "popup-body"}>
            {options.body !== undefined && <p>{options.body}</p>}
            {Content && <Content model={options.content?.model} />}
            {input && (
              <input
                class="popup-input"
                type={(input.type ?? "text") as "text"}
                placeholder={input.placeholder}
                maxLength={input.maxLength}
                value={input.value.value}
                onInput={(e) => {
                  input.value.value = (e.target as HTMLInputElement).value;
                }}
              />
            )}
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
    </div>
  );
}

export function Overlays({ overlays }: { overlays: OverlayState }) {
  const sheet = overlays.actionSheet.value;
  const popover = overlays.popover.value;
  const loading = overlays.loading.value;
  return (
    <>
      {overlays.modals.value.map((modal) => {
        const View = contentOf(modal.options.component);
        return (
          <div class="modal" key={modal.id} role="dialog" aria-modal="true">
            {View && <View model={modal.options.model} />}
          </div>
        );
      })}
      {popover && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the menu closes it; keyboards use Escape (the back button)
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div class="popover-backdrop" onClick={() => popover.choose(undefined)}>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the backdrop's tap */}
          <ul class="popover" onClick={(e) => e.stopPropagation()}>
            {popover.items.map((item, index) => (
              <li key={item.text}>
                <button type="button" onClick={() => popover.choose(index)}>
                  {item.text}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
      {sheet && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the sheet closes it; keyboards use Escape (the back button)
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div class="sheet-backdrop" onClick={() => sheet.choose(undefined)}>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the backdrop's tap */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
          <div class="sheet" lang={sheet.options.lang} onClick={(e) => e.stopPropagation()}>
            {sheet.options.title && <p class="sheet-title">{sheet.options.title}</p>}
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
        </div>
      )}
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
