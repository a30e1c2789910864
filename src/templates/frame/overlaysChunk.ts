// The overlays' layouts with their styles: one piece, fetched after the first frame.
import "./overlays.css";

export { Overlays } from "./Overlays";
