/*
 * Runs the upload handlers, the document store and the sweep mostly in-process through
 * `site.app.request`, and goes over a real socket where the connection itself matters. The
 * in-process tests share one site with a 4096-byte file limit, except that the quota and sweep
 * tests build their own so that they can move the clock. Nothing resets the shared site between
 * tests, so a test that changes its settings puts them back in a `finally`.
 */
import { mkdirSync, readdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { png } from "../db/pictures.ts";
import { resolveInside } from "../served-files.ts";
import type { StandIn } from "../standin.ts";
import { startTestStandIn, type TestSite, testSite } from "../test-site.ts";
import { DOCUMENT_KINDS, sweepUploads, UPLOAD_FOLDER, UPLOAD_KEEP_MS } from "./upload.ts";

const UPLOAD = "http://site.test/uploads/user_document_upload.php";
/**
 * `imageType` takes this for a jpg by its first three bytes alone, so the array need not be a
 * picture that decodes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);

let site: TestSite;
beforeAll(async () => {
  // With a 4096-byte limit, a 5000-byte file is too large, yet its whole body stays under the
  // 20,480 bytes (4096 + 16 * 1024) that the body bound lets through. The refusal then comes from
  // the handler that has already read the form's language and kind.
  site = await testSite({ uploadLimitBytes: 4096 });
});
afterAll(() => site.close());

// As the app sends it: a JPEG named .png, typed "multipart/form-data".
function form(parts: { kind?: string; file?: Uint8Array | string; lang?: string }) {
  const body = new FormData();
  // Without this field the handler answers in Gujarati, so a test that matches English text must
  // pass `lang`.
  if (parts.lang) body.append("app_language", parts.lang);
  // Compared with undefined rather than tested for truth, so a test can tell a missing field from
  // an empty one.
  if (parts.kind !== undefined) body.append("file_name_type", parts.kind);
  if (parts.file !== undefined)
    body.append(
      "file",
      new Blob([typeof parts.file === "string" ? parts.file : new Uint8Array(parts.file)], {
        type: "multipart/form-data",
      }),
      "attachment_image.png",
    );
  return body;
}

/**
 * Hands back the HTTP status beside the JSON because a refused upload usually answers 200, and
 * only the `status` field tells it from a stored one.
 */
const upload = async (body: FormData) => {
  const res = await site.app.request(UPLOAD, { method: "POST", body });
  return { http: res.status, json: (await res.json()) as Record<string, string> };
};

describe("upload path", () => {
  // Both rows go out as "attachment_image.png" with the same part type, so the differing
  // extensions can only come from the first bytes.
  it.each([
    ["a JPEG", JPEG, "jpg"],
    ["a PNG", new Uint8Array(png(2, 2, () => [1, 2, 3])), "png"],
  ])("stores %s under a name of its own and serves it back", async (_, bytes, ext) => {
    const { json } = await upload(form({ kind: "user_reg_attach", file: bytes }));
    expect(json).toMatchObject({ status: "Success", file_type: "user_reg_attach" });
    // The digits are the site's clock in milliseconds and the 12 hex digits are six random bytes.
    // The sweep reads the age of a file back from this name, so a changed pattern must change
    // there too.
    expect(json.image_name_fullpath).toMatch(
      new RegExp(`^uploads/documents/user_reg_attach_\\d+_[0-9a-f]{12}\\.${ext}$`),
    );
    const res = await site.app.request(`http://site.test/${json.image_name_fullpath}`);
    expect(res.status).toBe(200);
    // The type is looked up from the stored extension when the file is served; nothing else about
    // the type is kept with the file.
    expect(res.headers.get("content-type")).toBe(ext === "jpg" ? "image/jpeg" : "image/png");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  // The handler checks the kind, then that there is a file, then its size, then its bytes, and the
  // first failure decides the message. The 5000 bytes of 0xff match no signature either, but size
  // comes first, so the text is "too large". These forms are built while the tests are collected,
  // which works because `form` does not touch `site`.
  it.each([
    ["a text file", form({ lang: "English", kind: "user_reg_attach", file: "hello, not a picture" }), "Only photos"],
    [
      "an SVG, which could carry script",
      form({ lang: "English", kind: "user_reg_attach", file: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
      "Only photos",
    ],
    [
      "a file over the limit",
      form({ lang: "English", kind: "event_award_attach", file: new Uint8Array(5000).fill(0xff) }),
      "too large",
    ],
    ["no file", form({ lang: "English", kind: "user_adhar_attach" }), "No file"],
    ["no document kind", form({ lang: "English", file: JPEG }), "document kind"],
    ["an unknown document kind", form({ lang: "English", kind: "../../etc", file: JPEG }), "document kind"],
  ])("refuses %s", async (_, body, text) => {
    const { http, json } = await upload(body);
    expect(http).toBe(200);
    expect(json.status).toBe("Failed");
    expect(json.image_name_fullpath).toBeUndefined();
    expect(json.message).toContain(text);
  });

  it("answers in Gujarati unless told English", async () => {
    // One character matches no signature, so both uploads fail for the same reason and differ only
    // in language.
    expect((await upload(form({ kind: "user_reg_attach", file: "x" }))).json.message).toContain("ફોટા");
    expect((await upload(form({ kind: "user_reg_attach", file: "x", lang: "English" }))).json.message).toContain(
      "photos",
    );
  });

  it("refuses a body that is not multipart", async () => {
    const res = await site.app.request(UPLOAD, {
      method: "POST",
      body: "file=1",
      headers: { "Content-Type": "text/plain" },
    });
    // Only the status is checked, so the refusal may come from reading the body or from the
    // document kind it lacks.
    expect((await res.json()).status).toBe("Failed");
  });
});

describe("failure roads set per document kind", () => {
  // Reads the folder anew at each call and counts the seeded files too, so only a difference
  // between two calls means anything.
  const stored = () => readdirSync(join(site.storeDir, UPLOAD_FOLDER)).length;

  it.each([
    [
      "uploadFailKind",
      200,
      { status: "Failed", message: "The file could not be stored.", file_type: "user_reg_attach" },
    ],
    ["uploadDropKind", 500, { status: "Failed", message: "The connection was dropped." }],
  ] as const)(
    "%s answers that kind without storing it, and the other kinds as usual",
    async (setting, http, answer) => {
      // The handler looks at this setting on each request, so the change works on the running
      // site. `uploadLimitBytes` is different: the handlers read it once, when they are made.
      site.settings[setting] = "user_reg_attach";
      try {
        const before = stored();
        const refused = await upload(form({ lang: "English", kind: "user_reg_attach", file: JPEG }));
        // An exact match: the drop answer must carry no `file_type`. It is a 500 here because an
        // in-process call has no socket to destroy.
        expect(refused).toEqual({ http, json: answer });
        expect(stored()).toBe(before);
        // Passing `kind` as the assertion's message names the failing kind, since one test loops
        // over the other three.
        for (const kind of DOCUMENT_KINDS.filter((k) => k !== "user_reg_attach"))
          expect((await upload(form({ kind, file: JPEG }))).json, kind).toMatchObject({
            status: "Success",
            file_type: kind,
          });
      } finally {
        site.settings[setting] = null;
      }
    },
  );
});

describe("upload over real HTTP", () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startTestStandIn();
  });
  // The `?.` keeps a failed start from being followed by a second error here.
  afterAll(() => s?.close());

  // Byte for byte what the app's upload looks like on the wire.
  function appUpload(kind: string) {
    // The same boundary must stand in the header and before each part, or the parser finds no
    // parts.
    const boundary = "----appBoundary7MA4YWxkTrZu0gW";
    // Ends after the disposition line, so each caller adds what follows: an empty line for the
    // plain field, or a Content-Type line and then the empty line for the file.
    const head = (name: string, extra = "") =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n`;
    // Joined as buffers so that the JPEG bytes go out unchanged; put through a string, bytes such
    // as 0xff would be re-encoded.
    const body = Buffer.concat([
      Buffer.from(`${head("file_name_type")}\r\n${kind}\r\n`),
      Buffer.from(`${head("file", '; filename="attachment_image.png"')}Content-Type: multipart/form-data\r\n\r\n`),
      JPEG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return fetch(`${s.siteUrl}/uploads/user_document_upload.php`, {
      method: "POST",
      headers: { "Content-Type": `multipart/form-data; boundary=${boundary}` },
      body,
    });
  }

  it("stores the app's JPEG sent as a PNG of type multipart/form-data, at a path below the origin", async () => {
    const json = (await (await appUpload("user_adhar_attach")).json()) as Record<string, string>;
    expect(json).toMatchObject({ status: "Success", file_type: "user_adhar_attach" });
    // The stored path has no leading slash, so the test puts one between origin and path.
    const back = await fetch(`${s.siteUrl}/${json.image_name_fullpath}`);
    expect(back.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(JPEG);
  });

  it("drops the connection without an answer for the kind uploadDropKind names, and keeps serving", async () => {
    s.settings.uploadDropKind = "org_last_audit_attach";
    try {
      // The handler destroys the socket before any answer is written, which `fetch` reports as a
      // rejection rather than a status.
      await expect(appUpload("org_last_audit_attach")).rejects.toThrow();
      expect((await (await appUpload("event_award_attach")).json()).status).toBe("Success");
    } finally {
      s.settings.uploadDropKind = null;
    }
  });
});

describe("document and picture store", () => {
  beforeAll(() => {
    // Things just outside the store that no request may reach.
    writeFileSync(join(site.root, "secret.txt"), "outside");
    mkdirSync(join(site.storeDir, "assets", "img"), { recursive: true });
    // Each segment of this link's path is a plain name, so it passes the checks by name. Only the
    // comparison after symlinks are resolved finds that it leads outside.
    symlinkSync(join(site.root, "secret.txt"), join(site.storeDir, "assets", "img", "link.txt"));
    // This one lies inside the store and is refused for its leading dot.
    writeFileSync(join(site.storeDir, ".env"), "hidden");
  });

  it("serves seeded pictures at the addresses the app builds", async () => {
    for (const path of [
      "/assets/img/event_rann_utsav.svg",
      "/assets/banners/banner_kites.svg",
      "/uploads/documents/seed_registration_card_1.png",
    ]) {
      const res = await site.app.request(`http://site.test${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    }
  });

  // The URL parser folds plain `..` and `%2e%2e` segments away before the app sees them, while
  // `..%2f` arrives intact and decodes to a name that starts with a dot. `%252e` is decoded once,
  // to the literal text `%2e`, which names no file. `%E0%A4%A` cannot be decoded at all and counts
  // as not found.
  it.each([
    "/../secret.txt",
    "/assets/img/../../../secret.txt",
    "/assets/img/%2e%2e/%2e%2e/%2e%2e/secret.txt",
    "/assets/img/..%2f..%2f..%2fsecret.txt",
    "/assets/img/%2E%2E%2F%2E%2E%2F%2E%2E%2Fsecret.txt",
    "/assets/img/..%5c..%5c..%5csecret.txt",
    "/assets/img/%252e%252e/%252e%252e/%252e%252e/secret.txt",
    "/assets/img/link.txt",
    "/.env",
    "/assets/img/%00.svg",
    "/assets/img/%E0%A4%A.svg",
  ])("does not escape the store with %s", async (path) => {
    const res = await site.app.request(`http://site.test${path}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toMatch(/outside|hidden/);
  });

  // Calling the function directly skips the URL parser, so raw `..` segments reach its own check.
  // The last two rows cover a folder, which is not a regular file, and a path with no segments.
  it.each([
    ["../secret.txt"],
    ["assets/img/../../../secret.txt"],
    ["assets/%2e%2e/%2e%2e/secret.txt"],
    ["assets/img/..%2F..%2F..%2Fsecret.txt"],
    ["assets/img/link.txt"],
    ["assets/img"],
    [""],
  ])("resolves %j to nothing, even unnormalised", (path) => {
    expect(resolveInside(site.storeDir, path)).toBeNull();
  });
});

describe("upload quota per client address", () => {
  const PICTURE = new Uint8Array(2000).fill(7);
  // The signature makes the filler pass as a JPEG, so an upload fails here only on quota.
  PICTURE.set(JPEG.subarray(0, 4));
  const from = async (quota: TestSite, address: string) => {
    // The third argument becomes the request's environment, where a Node server would put the
    // connection. That lets one process pose as several clients.
    const res = await quota.app.request(
      UPLOAD,
      { method: "POST", body: form({ lang: "English", kind: "user_reg_attach", file: PICTURE }) },
      { incoming: { socket: { remoteAddress: address } } },
    );
    return (await res.json()) as Record<string, string>;
  };

  // In the second row each upload is charged 2400 bytes: two make 4800, within 5000, and a third
  // would make 7200.
  it.each([
    ["uploads", { uploadsPerMinute: 2 }],
    // Sent without a length, each upload counts as the largest one allowed.
    ["bytes", { uploadLimitBytes: 2400, uploadBytesPerMinute: 5000 }],
  ])("counts %s for each address and a minute at a time", async (_, limit) => {
    let clock = new Date(2026, 0, 1, 10, 0, 0);
    const quota = await testSite(limit);
    // The handlers call `ctx.now()` on each request, so replacing it after the site is built still
    // works, and the closure picks up later changes to `clock`.
    quota.ctx.now = () => clock;
    try {
      const statuses = async (address: string, n: number) => {
        const answers = [];
        // Sent one after another, so it is certain which of them meets the limit.
        for (let i = 0; i < n; i++) answers.push(await from(quota, address));
        return answers.map((a) => a.status);
      };
      expect(await statuses("10.0.0.1", 3)).toEqual(["Success", "Success", "Failed"]);
      // In Gujarati although the form says English: the quota refuses before the body, and so the
      // language field, is read.
      expect(await from(quota, "10.0.0.1")).toMatchObject({ message: expect.stringContaining("મિનિટ") });
      expect(await statuses("10.0.0.2", 2)).toEqual(["Success", "Success"]);
      // A window ends once a full 60,000 ms have passed since its first upload, so exactly one
      // minute is enough.
      clock = new Date(clock.getTime() + 60_000);
      expect(await statuses("10.0.0.1", 1)).toEqual(["Success"]);
    } finally {
      quota.close();
    }
  });
});

describe("uploads no record refers to", () => {
  it("go once they are an hour old; the ones a record names, the younger ones and the seed stay", async () => {
    let clock = new Date(2026, 0, 1, 10, 0, 0);
    const swept = await testSite({}, { now: () => clock });
    const send = async () => {
      const res = await swept.app.request(UPLOAD, {
        method: "POST",
        body: form({ kind: "user_reg_attach", file: JPEG }),
      });
      return ((await res.json()) as Record<string, string>).image_name_fullpath as string;
    };
    const files = () => readdirSync(join(swept.storeDir, UPLOAD_FOLDER));
    const name = (path: string) => path.split("/").pop() as string;
    try {
      // A seeded name such as seed_registration_card_1.png does not match the pattern of upload
      // names, so the sweep passes over it whatever its age.
      const seeded = files();
      // Both are stored at the same clock time; the random part of the name keeps them apart.
      const [unused, named] = [await send(), await send()];
      // The whole path is stored, folder included, because the sweep compares the full path with
      // the four document columns.
      swept.db.prepare("UPDATE users SET award_attach = ? WHERE id = 3").run(named);
      clock = new Date(clock.getTime() + UPLOAD_KEEP_MS - 1000);
      // The age is 3,599,000 ms, one second short. Calling the sweep directly does not count
      // towards the handlers' once-a-minute limit.
      expect(await sweepUploads(swept.ctx)).toBe(0);
      const young = await send();
      // That upload swept too, a second early for the first two. The next one a minute later
      // (uploads sweep at most once a minute) finds the unused one past its hour.
      clock = new Date(clock.getTime() + 61_000);
      // The clock now stands at 11:01:00, so the first two are 3,660,000 ms old and the young one
      // 61 seconds. The sweep runs before this upload is written.
      const next = await send();
      // Sorted on both sides, as the order in which a folder is read is not fixed.
      expect(files().sort()).toEqual([...seeded, name(named), name(young), name(next)].sort());
      expect(files()).not.toContain(name(unused));
      expect((await swept.app.request(`http://site.test/${unused}`)).status).toBe(404);
    } finally {
      swept.close();
    }
  });
});
