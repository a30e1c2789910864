// The app's own services, by its store (one of each per app), for work that outlives a screen:
// a screen's services drop answers that come after it was left.
import type { Services } from "../services";
import type { Store } from "../store/store";

export const appServices = new WeakMap<Store, Services>();
