import { createContext } from "preact";
import type { ScreenModels } from "../../screens";
import type { Shell } from "../../shell/shell";

/** The app's shell, for the few frame pieces a layout does not hand down (the read-aloud button). */
export const ShellContext = createContext<Shell<ScreenModels> | null>(null);
