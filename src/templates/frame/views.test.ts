/*
 * Checks, for every screen name, that the controller taken from its layout's module is the
 * identical object the screens' own list loads.
 */
import { describe, expect, it } from "vitest";
import { controllers } from "../../screens";
import { screens } from "../../shell/screens";
import { loadScreenController } from "./views";

describe("screen code", () => {
  it.each(Object.keys(screens) as (keyof typeof screens)[])(
    "%s: the layout's module brings the same controller the tests run",
    async (name) => {
      expect(await loadScreenController(name)).toBe(await controllers[name]());
    },
  );
});
