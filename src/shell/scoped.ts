import type { Services } from "../services";
import type { Overlays } from "./overlays";
import type { Scope } from "./scope";

/** The services as one screen sees them: answers that arrive after it was left are dropped. */
export function scopedServices(services: Services, scope: Scope): Services {
  const wrap = <T extends object>(service: T): T => {
    const wrapped: Record<string, unknown> = {};
    for (const [name, operation] of Object.entries(service)) {
      wrapped[name] = (body?: string) => scope.guard((operation as (body?: string) => Promise<unknown>)(body));
    }
    return wrapped as T;
  };
  return { AuthService: wrap(services.AuthService), HomeService: wrap(services.HomeService) };
}

/** The overlays as one screen sees them: a choice made after the screen was left reaches nobody. */
export function scopedOverlays(overlays: Overlays, scope: Scope): Overlays {
  return {
    ...overlays,
    popup: (options) => scope.guard(overlays.popup(options)),
    showActionSheet: (options) => scope.guard(overlays.showActionSheet(options)),
    showPopover: (items) => scope.guard(overlays.showPopover(items)),
  };
}
