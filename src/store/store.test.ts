/*
 * Checks the local store, the session record and the kept transaction records against an in-memory
 * device, including one that refuses writes. Tests seed the device with raw texts, act through the
 * store, and compare what the store reads with what the device holds. The two differ after a
 * refused write, because the store then keeps the value for the current run only. Keys are written
 * out as literals, so a changed session key in the code would fail here.
 */
import { describe, expect, it } from "vitest";
import { MemoryBackend } from "../test/fakePlatform";
import { readKeptRecords, writeKeptRecords } from "./keptRecords";
import { isSignedIn, readSession, writeSession } from "./session";
import { createStore } from "./store";

describe("local store", () => {
  // The rows fail at two different steps: some texts do not parse as JSON, while others parse to a
  // string or a list, which `asRecord` turns down. Callers see undefined either way and treat the
  // user as a guest.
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
    // Comparing the whole stored text shows that the member is gone entirely, not just blanked,
    // and that the others keep their order.
    expect(backend.get("newuser")).toBe('{"user_id":"5","user_name":"Asha"}');
    expect(isSignedIn(store)).toBe(true);
  });

  // The clear resets the language and does not preserve it: English goes in and "Gujrati" comes
  // out. That spelling is the stored value.
  it("a store-wide clear leaves only the Gujarati language setting", () => {
    const backend = new MemoryBackend({ newuser: "{}", app_language_value: "English", userNotificationTokenData: "t" });
    createStore(backend).clearAll();
    expect(backend.snapshot()).toEqual({ app_language_value: "Gujrati" });
  });
});

/** A device that refuses some writes: `full` while set, with the quota error or another one. */
class RefusingBackend extends MemoryBackend {
  /**
   * Decides by key whether a write is refused; undefined accepts all writes.
   */
  refuse: ((key: string) => boolean) | undefined;
  error: unknown = new DOMException("The quota has been exceeded.", "QuotaExceededError");
  /** Room comes back once these keys are gone (the cached answers, say). */
  roomAfterRemoving: string[] = [];
  override set(key: string, value: string) {
    // Checked before the refusal, so the first write after the last listed key is gone already
    // succeeds. The length test is needed because `every` is true for an empty list and would lift
    // the refusal at once.
    if (this.roomAfterRemoving.length > 0 && this.roomAfterRemoving.every((k) => !this.map.has(k))) {
      this.refuse = undefined;
    }
    // Throwing before `super.set` leaves the device's older value untouched.
    if (this.refuse?.(key)) throw this.error;
    super.set(key, value);
  }
}

describe("local store on a device that refuses writes", () => {
  it.each([
    ["a quota error", new DOMException("The quota has been exceeded.", "QuotaExceededError")],
    ["any other error", new Error("disk broken")],
  ])("keeps a refused value for this run and says it was not saved (%s)", (_name, error) => {
    const backend = new RefusingBackend();
    backend.error = error;
    // The refusal never lifts here, so even the quota row, where the store gives up cached answers
    // to make room, ends with nothing saved. The value kept from the first write must still
    // survive the second refused one.
    backend.refuse = () => true;
    const store = createStore(backend);
    expect(store.writeJson("upcomingeventsdata", [{ id: 1 }])).toBe(false);
    expect(store.write("bannerimages", "{}")).toBe(false);
    expect(store.readJson("upcomingeventsdata")).toEqual([{ id: 1 }]);
    expect(store.read("bannerimages")).toBe("{}");
    expect(store.keys().sort()).toEqual(["bannerimages", "upcomingeventsdata"]);
    expect(backend.snapshot()).toEqual({});
  });

  it("prefers the kept copy over the device's older value; a later saved write or a remove drops it", () => {
    const backend = new RefusingBackend({ upcomingeventsdata: "[1]", bannerimages: "[0]" });
    const store = createStore(backend);
    backend.refuse = () => true;
    backend.error = new Error("refused");
    store.write("upcomingeventsdata", "[2]");
    store.write("bannerimages", "[3]");
    expect([store.read("upcomingeventsdata"), store.read("bannerimages")]).toEqual(["[2]", "[3]"]);
    backend.refuse = undefined;
    expect(store.write("upcomingeventsdata", "[4]")).toBe(true);
    store.remove("bannerimages");
    // Writes to the device behind the store's back. A kept copy still in place would hide these
    // values, so reading "[5]" and "[6]" proves that both copies were dropped.
    backend.map.set("upcomingeventsdata", "[5]");
    backend.map.set("bannerimages", "[6]");
    expect([store.read("upcomingeventsdata"), store.read("bannerimages")]).toEqual(["[5]", "[6]"]);
  });

  it("on a quota error gives up the cached answers, keeps the session, language, token, registration and reminder choices, and writes again", () => {
    const kept = {
      newuser: '{"user_id":"5"}',
      app_language_value: "English",
      userNotificationTokenData: "tok",
      user_registration_data: "{}",
      temp_user_registration_data: "{}",
      // The person's own choices for the reminders.
      remindersoff: "yes",
      remindersrefusedtold: "yes",
    };
    const cached = {
      upcomingeventsdata: "[]",
      monthlyeventsdata: "[]",
      bannerimages: "{}",
      appnotificationsdetails: "[]",
      appaboutusdetails: "[]",
    };
    const backend = new RefusingBackend({ ...kept, ...cached });
    backend.refuse = () => true;
    // The device accepts writes again only when all five cached keys are gone. The session write
    // is refused at first, the store removes the cached answers, and the repeated write succeeds,
    // so the result is true and only `user_id` changes, from 5 to 6.
    backend.roomAfterRemoving = Object.keys(cached);
    const store = createStore(backend);
    expect(store.writeJson("newuser", { user_id: "6" })).toBe(true);
    expect(backend.snapshot()).toEqual({ ...kept, newuser: '{"user_id":"6"}' });
  });

  it("clears the kept copies on exit and on a store-wide clear", () => {
    const backend = new RefusingBackend();
    const store = createStore(backend);
    // Only the language can be saved, so the three values written next exist solely as kept
    // copies.
    backend.refuse = (key) => key !== "app_language_value";
    store.write("newuser", "{}");
    store.write("upcomingeventsdata", "[]");
    store.write("pendingtransactionrecord", "{}");
    store.clearForExit();
    // The exit's clear spares the session and the waiting transaction record. The store-wide clear
    // below drops both, since "{}" is not a paid record.
    expect(store.keys().sort()).toEqual(["newuser", "pendingtransactionrecord"]);
    expect(store.read("upcomingeventsdata")).toBeUndefined();
    store.clearAll();
    expect(store.keys()).toEqual(["app_language_value"]);
    expect(store.read("newuser")).toBeUndefined();
  });

  it("a refused language setting still holds for this run", () => {
    const backend = new RefusingBackend();
    backend.refuse = () => true;
    const store = createStore(backend);
    store.setLanguage("English");
    // The plain getter and the signal are separate ways to read the language, and both must show
    // the refused value.
    expect([store.language(), store.languageSignal.value]).toEqual(["English", "English"]);
  });
});

describe("a payment's traces", () => {
  // Both records belong to the same user and booking; a `transaction_status` of 1 is what marks
  // one as paid.
  const paid = '{"user_id":"17","booking_id":"41","transaction_id":"k3x9","transaction_status":1}';
  const failed = '{"user_id":"17","booking_id":"41","transaction_id":null,"transaction_status":0}';

  // A row gives the kept text before the sign-out and the text expected after it. A failed record
  // stays when a paid one is beside it but goes when it is alone. The open checkout stays in every
  // row.
  it.each([
    ["one paid record", paid, paid],
    ["a paid and a failed record", `[${paid},${failed}]`, `[${paid},${failed}]`],
    ["a failed record alone", failed, undefined],
    ["a damaged value", "{not json", undefined],
  ])("a sign-out keeps %s when a record is paid, and a checkout left open", (_name, kept, after) => {
    const backend = new MemoryBackend({
      newuser: "{}",
      pendingtransactionrecord: kept,
      opencheckoutattempt: '{"transaction_id":"k3x9"}',
    });
    const store = createStore(backend);
    store.clearAll();
    expect(store.read("pendingtransactionrecord")).toBe(after);
    expect(store.read("opencheckoutattempt")).toBe('{"transaction_id":"k3x9"}');
    expect(store.read("newuser")).toBeUndefined();
  });

  it("records are read back as each was sent, whether one or several are kept", () => {
    const store = createStore(new MemoryBackend());
    expect(writeKeptRecords(store, [paid])).toBe(true);
    // One record is stored as its own bare text, while two are joined into a JSON list. Reading
    // takes the list apart and writes each item out again, which gives equal texts here because
    // both are already compact JSON.
    expect(store.read("pendingtransactionrecord")).toBe(paid);
    writeKeptRecords(store, [paid, failed]);
    expect(readKeptRecords(store)).toEqual([paid, failed]);
    writeKeptRecords(store, []);
    // An empty list removes the key, so nothing is left that could read as a waiting record.
    expect(store.read("pendingtransactionrecord")).toBeUndefined();
  });
});
