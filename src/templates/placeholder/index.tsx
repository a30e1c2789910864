/*
 * Draws one heading from the model's title and exports the same title beside the body through
 * view.
 */
import type { PlaceholderModel } from "../../screens/placeholder/placeholderCtrl";
import type { ScreenView } from "../frame/screenView";
import "./placeholder.css";

/** Screens still to come: their title, nothing more. */
function Placeholder({ model }: { model: PlaceholderModel }) {
  return (
    <div class="placeholder">
      <h2>{model.title}</h2>
    </div>
  );
}

export const view: ScreenView<PlaceholderModel> = { Body: Placeholder, title: (model) => model.title };
