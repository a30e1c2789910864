/*
 * Checks how the fake device answers and records photos, uploads and date pickings. Each test
 * makes its own platform and sets the queue, script or hold before the calls it affects, because
 * the fake chooses its answer at the moment of the call. Both the answers and the recorded
 * requests are then compared.
 */
import { describe, expect, it } from "vitest";
import type { CaptureOptions, UploadRequest } from "../platform/types";
import { createFakePlatform, uploadAnswer } from "./fakePlatform";

/**
 * The kind goes into `file_name_type`, the field by which the fake sorts uploads into scripts,
 * holds and counts.
 */
const upload = (kind: string): UploadRequest => ({
  url: "https://site.test/User/uploadImage",
  fields: { user_id: "17", file_name_type: kind },
  file: { field: "image", name: `${kind}.jpg`, type: "image/jpeg", base64: "/9j/" },
});

const options = { source: "library", targetWidth: 500 } as CaptureOptions;

describe("fake device: photos, uploads and dates", () => {
  it("answers photos in turn, rejecting a cancel and an empty queue, and records every call", async () => {
    const platform = createFakePlatform();
    // Three answers for four calls: the last call finds the queue empty, which the fake treats as
    // a cancel.
    platform.photoAnswers.push("/9j/ONE", "cancel", "/9j/TWO");
    const camera = platform.camera;
    // The calls start in order and each takes its answer at once, so the results line up with the
    // queue though they are awaited together. allSettled keeps the rejections as outcomes.
    const outcomes = await Promise.allSettled([1, 2, 3, 4].map(() => camera?.getPicture(options, "gu")));
    expect(outcomes.map((o) => (o.status === "fulfilled" ? o.value : "rejected"))).toEqual([
      "/9j/ONE",
      "rejected",
      "/9j/TWO",
      "rejected",
    ]);
    // Rejected calls are here too, since the fake records the options before it looks at the
    // answer.
    expect(platform.photoRequests).toEqual([options, options, options, options]);
  });

  it("answers each kind's uploads with its numbered picture unless scripted, and records them", async () => {
    const platform = createFakePlatform();
    // Two answers for three uploads: the 500 is used up first, then the last one stays and
    // repeats. A 500 is still an answer, so that upload resolves.
    platform.fakeUploads.on("id_proof", { status: 500, body: "down" }, uploadAnswer("id_proof", 9));
    const send = (kind: string) => platform.fileTransfer?.upload(upload(kind));
    const answers = [
      await send("profile"),
      await send("profile"),
      await send("id_proof"),
      await send("id_proof"),
      await send("id_proof"),
    ];
    // The unscripted profile uploads are numbered by the fake's count, 1 and 2; id_proof shows 9
    // twice because its script overrides the count.
    expect(answers).toEqual([
      uploadAnswer("profile", 1),
      uploadAnswer("profile", 2),
      { status: 500, body: "down" },
      uploadAnswer("id_proof", 9),
      uploadAnswer("id_proof", 9),
    ]);
    expect(JSON.parse(answers[0]?.body ?? "")).toEqual({
      status: "Success",
      image_name_fullpath: "uploads/profile_1.jpg",
      file_type: "profile",
    });
    expect(platform.uploads.map((u) => u.fields.file_name_type)).toEqual(platform.fakeUploads.kinds());
    expect(platform.uploads).toHaveLength(5);
  });

  it.each([
    ["an answer", uploadAnswer("profile", 1), "fulfilled"],
    ["no answer", "unreachable", "rejected"],
  ] as const)("holds a kind's uploads until released with %s", async (_case, answer, status) => {
    const platform = createFakePlatform();
    platform.fakeUploads.hold("profile");
    // Not awaited here: it settles only on release, so waiting now would hang the test.
    const held = platform.fileTransfer?.upload(upload("profile")) as Promise<unknown>;
    const other = await platform.fileTransfer?.upload(upload("signature"));
    expect(other).toEqual(uploadAnswer("signature", 1));
    // Only the profile upload waits, as a hold applies to one kind.
    expect(platform.fakeUploads.pending).toHaveLength(1);
    platform.fakeUploads.release("profile", answer);
    expect((await Promise.allSettled([held]))[0]?.status).toBe(status);
    // The first release took the upload off the pending list, so a second finds nothing and
    // throws.
    expect(() => platform.fakeUploads.release("profile", answer)).toThrow();
  });

  it("answers dates in turn and records each opening", async () => {
    const platform = createFakePlatform();
    // Months count from 0, so this is 1 March 2026.
    const day = new Date(2026, 2, 1);
    platform.dateAnswers.push(day, undefined);
    const opening = { initial: new Date(2026, 0, 1), max: new Date(2026, 11, 31) };
    expect(await platform.datePicker?.pickDate(opening, "gu")).toBe(day);
    expect(await platform.datePicker?.pickDate(opening, "gu")).toBeUndefined();
    // The queue is empty by now, which gives undefined just like the scripted cancel before it.
    // Unlike the camera, the date picker resolves on a cancel.
    expect(await platform.datePicker?.pickDate(opening, "gu")).toBeUndefined();
    expect(platform.datePickerOpened).toEqual([opening, opening, opening]);
  });
});
