import type { ScreenView } from "../frame/views";
import "./placeholder.css";

/** Screens still to come: their title, nothing more. */
function Placeholder({ model }: { model: { title: string } }) {
  return (
    <div class="placeholder">
      <h2>{model.title}</h2>
    </div>
  );
}

export const view: ScreenView<{ title: string }> = { Body: Placeholder, title: (model) => model.title };
