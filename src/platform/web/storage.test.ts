// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStore } from "../../store/store";
import { webStorage } from "./storage";

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Makes every later write fail as a full quota does while reads still work, so a test has to store
 * its data before calling this.
 */
const full = () =>
  vi.spyOn(localStorage, "setItem").mockImplementation(() => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  });

describe("web store backend on a full browser storage", () => {
  it("still reads what is stored when the browser takes no more", () => {
    localStorage.setItem("newuser", '{"user_id":"5"}');
    full();
    expect(webStorage().get("newuser")).toBe('{"user_id":"5"}');
  });

  it("lets the store hear of a refused write, so it keeps the value and says so", () => {
    const backend = webStorage();
    full();
    // The backend lets the error out. The store over the same backend catches it, answers false
    // and still reads back "[1]".
    expect(() => backend.set("upcomingeventsdata", "[]")).toThrow("quota");
    const store = createStore(backend);
    expect(store.write("upcomingeventsdata", "[1]")).toBe(false);
    expect(store.read("upcomingeventsdata")).toBe("[1]");
  });
});
