import type { ScreenModels } from "../../screens";
import type { Shell } from "../../shell/shell";

/**
 * The app's shell, for the few frame pieces a layout does not hand down (the read-aloud
 * button); the frame sets it as it draws. One app per page, so no context is needed (and
 * preact's context code stays out of the first load).
 */
export const frameShell: { current: Shell<ScreenModels> | null } = { current: null };
