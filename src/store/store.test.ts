import { describe, expect, it } from "vitest";
import { MemoryBackend } from "../test/fakePlatform";
import { isSignedIn, readSession, writeSession } from "./session";
import { createStore } from "./store";

describe("local store", () => {
  it.each([
    ["broken JSON", "{user_id:"],
    ["an empty text", ""],
    ["a JSON text that is not a record", '"just text"'],
    ["a JSON list", "[1]"],
  ])("a session record that is %s counts as no session", (_name, value) => {
    const store = createStore(new MemoryBackend({ newuser: value }));
    expect(readSession(store)).toBeUndefined();
    expect(isSignedIn(store)).toBe(false);
  });

  it("reads a damaged cached list as absent instead of throwing", () => {
    const store = createStore(new MemoryBackend({ upcomingeventsdata: "[{" }));
    expect(store.readJson("upcomingeventsdata")).toBeUndefined();
  });

  it("never stores the server's password member", () => {
    const backend = new MemoryBackend();
    const store = createStore(backend);
    writeSession(store, { user_id: "5", user_password: "secret", user_name: "Asha" });
    expect(backend.get("newuser")).toBe('{"user_id":"5","user_name":"Asha"}');
    expect(isSignedIn(store)).toBe(true);
  });

  it("a store-wide clear leaves only the Gujarati language setting", () => {
    const backend = new MemoryBackend({ newuser: "{}", app_language_value: "English", userNotificationTokenData: "t" });
    createStore(backend).clearAll();
    expect(backend.snapshot()).toEqual({ app_language_value: "Gujrati" });
  });
});
