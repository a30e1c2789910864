/*
 * Checks uploads and downloads against fakes: a request function for the HTTP layer, a set of
 * paths for the shared documents, and plugin listeners that a case fires by hand. Upload cases
 * look at the one request that is built and at how its answer becomes a status and text. Download
 * cases follow the adapter's order: make the folder, claim a name, get its address, transfer, stop
 * listening. The fake files decide path by path what may be written, so the name a download ends
 * up with depends on who holds the earlier ones.
 */
import { describe, expect, it, vi } from "vitest";
import { pluginListeners } from "../../test/pluginFakes";
import { createNativeFileTransfer, type FilesLike, numberedName, type TransferLike } from "./fileTransfer";

/**
 * A download never calls the request function, so a mock without an answer is enough.
 */
const noHttp = { request: vi.fn() };

/**
 * The shared documents: `ours` are files this install wrote (it may write them again), `foreign`
 * ones an earlier install left (seen or not, they cannot be written), as Android 11 and later keep them.
 */
function fakeFiles(
  ours: string[] = [],
  foreign: { path: string; seen: boolean }[] = [],
): FilesLike & {
  present: Set<string>;
} {
  // Holds the paths this install can write. It is handed out as `present` and changes with
  // `writeFile` and `deleteFile`, so a case can read from it what a download left behind.
  const present = new Set(ours);
  // `seen` plays no part here: a foreign file refuses writing whether or not `stat` shows it.
  const taken = (path: string) => foreign.some((f) => f.path === path);
  // This error has no `code`, so `claimName` takes it as a name already held and goes on to the
  // next number. A refused permission carries a code and ends the download instead.
  const refused = () => Promise.reject(new Error("EACCES (Permission denied)"));
  return {
    present,
    mkdir: vi.fn(() => Promise.reject(new Error("Directory exists"))),
    getUri: vi.fn(async ({ path }) => ({ uri: `file:///storage/emulated/0/Documents/${path}` })),
    stat: vi.fn(async ({ path }) => {
      // A foreign file that is not seen looks missing here, so the adapter tries to create it and
      // learns from the refusal that the name is held. The empty object is enough because only the
      // success of `stat` counts.
      if (present.has(path) || foreign.some((f) => f.path === path && f.seen)) return {} as never;
      throw new Error("File does not exist");
    }),
    appendFile: vi.fn(async ({ path }) => (taken(path) ? refused() : undefined)),
    writeFile: vi.fn(async ({ path }) => {
      if (taken(path)) return refused();
      present.add(path);
      return { uri: path };
    }),
    deleteFile: vi.fn(async ({ path }) => void present.delete(path)),
  };
}

describe("native upload", () => {
  it("sends the fields in their order, then the file part with its own name and type, in one multipart body", async () => {
    const request = vi.fn(async () => ({
      status: 200,
      headers: {},
      url: "",
      data: { status: "Success", image_name_fullpath: "up/1.png" },
    }));
    // `upload` touches neither the transfer plugin nor the files, so an empty object does for the
    // plugin.
    const transfer = createNativeFileTransfer({ request }, {} as TransferLike, fakeFiles());
    const result = await transfer.upload({
      url: "https://site.example/uploads/user_document_upload.php",
      fields: { file_name_type: "user_adhar_attach", second: "2" },
      file: { field: "file", name: "attachment_image.png", type: "multipart/form-data", base64: "/9j/4AAQ" },
    });
    // The `data` list is compared in order, so the file part has to come after both fields. The
    // two time limits are not set by `upload` itself; the timed request adds them.
    expect(request).toHaveBeenCalledWith({
      url: "https://site.example/uploads/user_document_upload.php",
      method: "POST",
      headers: { "Content-Type": "multipart/form-data" },
      dataType: "formData",
      data: [
        { key: "file_name_type", value: "user_adhar_attach", type: "string" },
        { key: "second", value: "2", type: "string" },
        {
          key: "file",
          value: "/9j/4AAQ",
          type: "base64File",
          fileName: "attachment_image.png",
          contentType: "multipart/form-data",
        },
      ],
      responseType: "text",
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    // The layer handed over a parsed object, yet callers are promised text, so the answer is
    // written out as JSON again.
    expect(result).toEqual({ status: 200, body: '{"status":"Success","image_name_fullpath":"up/1.png"}' });
  });

  it("answers an HTTP error with its status and body, and rejects only without an answer", async () => {
    const file = { field: "file", name: "a.png", type: "image/jpeg", base64: "AA==" };
    const refused = createNativeFileTransfer(
      { request: async () => ({ status: 413, headers: {}, url: "", data: "Too large" }) },
      {} as TransferLike,
      fakeFiles(),
    );
    await expect(refused.upload({ url: "https://site.example/u", fields: {}, file })).resolves.toEqual({
      status: 413,
      body: "Too large",
    });
    const lost = createNativeFileTransfer(
      { request: () => Promise.reject(new Error("offline")) },
      {} as TransferLike,
      fakeFiles(),
    );
    await expect(lost.upload({ url: "https://site.example/u", fields: {}, file })).rejects.toThrow("offline");
  });
});

describe("native download", () => {
  function setUp(downloadFile: TransferLike["downloadFile"], files = fakeFiles()) {
    // The plugin and the case share these listeners, so a `downloadFile` callback can emit
    // progress while the transfer is still running.
    const listeners = pluginListeners();
    const plugin: TransferLike = { downloadFile: vi.fn(downloadFile), addListener: listeners.addListener };
    return { transfer: createNativeFileTransfer(noHttp, plugin, files), plugin, files, listeners };
  }
  const url = "https://site.example/docs/card_12.jpg";

  it("saves into the Vorlana folder of the shared documents, reporting this download's progress", async () => {
    // The callback uses `t` before its assignment is complete; that works because it runs only
    // once `download` is called.
    const t = setUp(async ({ path }) => {
      t.listeners.emit("progress", { type: "download", url, bytes: 10, contentLength: 40, lengthComputable: true });
      // Another address: the plugin's progress event is shared by all transfers, so the adapter
      // has to sort out its own by URL.
      t.listeners.emit("progress", {
        type: "download",
        url: "https://site.example/other.jpg",
        bytes: 5,
        contentLength: 0,
        lengthComputable: false,
      });
      // The URL matches but the type is an upload, so this one is dropped too.
      t.listeners.emit("progress", { type: "upload", url, bytes: 7, contentLength: 0, lengthComputable: false });
      // Without a computable length the `contentLength` of 0 must not be passed on as a total.
      t.listeners.emit("progress", { type: "download", url, bytes: 40, contentLength: 0, lengthComputable: false });
      return { path };
    });
    const progress = vi.fn();
    await expect(t.transfer.download(url, "card_12.jpg", progress)).resolves.toEqual({
      path: "file:///storage/emulated/0/Documents/Vorlana/card_12.jpg",
      fileName: "card_12.jpg",
    });
    // The folder is made when missing; "already there" is no failure.
    expect(t.files.mkdir).toHaveBeenCalledWith({ path: "Vorlana", directory: "DOCUMENTS", recursive: true });
    expect(t.files.getUri).toHaveBeenCalledWith({ path: "Vorlana/card_12.jpg", directory: "DOCUMENTS" });
    expect(t.plugin.downloadFile).toHaveBeenCalledWith({
      url,
      path: "file:///storage/emulated/0/Documents/Vorlana/card_12.jpg",
      progress: true,
    });
    // Four events went out and two are reported: 10 of 40, then 40 with no total.
    expect(progress.mock.calls).toEqual([[{ loaded: 10, total: 40 }], [{ loaded: 40 }]]);
    // A listener left behind would go on reporting to this caller when the same address is
    // downloaded again.
    expect(t.listeners.count("progress")).toBe(0);
  });

  it("rejects when the transfer fails (an HTTP error among them), stops listening and leaves no file", async () => {
    const t = setUp(() => Promise.reject(Object.assign(new Error("HTTP error"), { data: { httpStatus: 404 } })));
    // The progress callback matters here: without it no listener is added, and the count of 0
    // below would prove nothing.
    await expect(t.transfer.download(url, "card_12.jpg", vi.fn())).rejects.toThrow("HTTP error");
    expect(t.listeners.count("progress")).toBe(0);
    // The name was claimed with an empty file before the transfer began, so the set is empty only
    // because the failed download deleted it again.
    expect([...t.files.present]).toEqual([]);
  });

  it.each([
    ["a file of its own is written again", ["Vorlana/card_12.jpg"], [], "card_12.jpg"],
    ["an earlier install's file it can see", [], [{ path: "Vorlana/card_12.jpg", seen: true }], "card_12 (1).jpg"],
    [
      "an earlier install's files it cannot see, and its own under the next name",
      ["Vorlana/card_12 (2).jpg"],
      [
        { path: "Vorlana/card_12.jpg", seen: false },
        { path: "Vorlana/card_12 (1).jpg", seen: false },
      ],
      "card_12 (2).jpg",
    ],
  ] as const)("where the name is taken (%s) saves under %s", async (_case, ours, foreign, savedAs) => {
    // In the last row "card_12.jpg" and "card_12 (1).jpg" both look missing and refuse to be
    // created; "card_12 (2).jpg" exists and takes an empty append, so it is chosen.
    const t = setUp(async ({ path }) => ({ path }), fakeFiles([...ours], [...foreign]));
    await expect(t.transfer.download(url, "card_12.jpg")).resolves.toEqual({
      path: `file:///storage/emulated/0/Documents/Vorlana/${savedAs}`,
      fileName: savedAs,
    });
    // Nothing is removed from a file of the user's own before the transfer replaces it.
    expect(t.files.deleteFile).not.toHaveBeenCalled();
  });

  // Android 10 with storage refused: the Filesystem plugin asks again at every call and then
  // rejects with its permission code (FilesystemPlugin.kt, permissionCallback).
  const refusal = () =>
    Promise.reject(Object.assign(new Error("user denied permission request."), { code: "OS-PLUG-FILE-0007" }));
  it.each([
    ["at every call", ["mkdir", "stat", "writeFile"], ["mkdir"]],
    ["only when writing", ["writeFile"], ["mkdir", "stat", "writeFile"]],
  ] as const)("stops at the first refused storage permission (%s): one try, no transfer", async (_, refused, asked) => {
    const files = fakeFiles();
    const calls: string[] = [];
    // Each of the three is wrapped to note its call before it refuses or passes on to the fake's
    // own answer, so `calls` keeps the order across all of them.
    for (const name of ["mkdir", "stat", "writeFile"] as const) {
      const answer = files[name] as (...args: never[]) => Promise<unknown>;
      files[name] = vi.fn((...args: never[]) => {
        calls.push(name);
        return (refused as readonly string[]).includes(name) ? refusal() : answer(...args);
      }) as never;
    }
    const t = setUp(async ({ path }) => ({ path }), files);
    await expect(t.transfer.download(url, "card_12.jpg")).rejects.toMatchObject({ code: "OS-PLUG-FILE-0007" });
    // In the second row `mkdir` fails with "Directory exists", which is passed over, `stat` finds
    // nothing and `writeFile` is refused. Trying "card_12 (1).jpg" after that would add another
    // `stat` and `writeFile` to the list.
    expect(calls).toEqual(asked);
    expect(t.plugin.downloadFile).not.toHaveBeenCalled();
  });

  // The number goes before the last dot, unless that dot is the first character.
  // "report.final.pdf" has its last dot at index 12, so 3 gives "report.final (3).pdf"; ".hidden"
  // has it at index 0 and takes the number at its end.
  it.each([
    ["card_12.jpg", 1, "card_12 (1).jpg"],
    ["report.final.pdf", 3, "report.final (3).pdf"],
    ["README", 2, "README (2)"],
    [".hidden", 1, ".hidden (1)"],
  ])("numbers %s as the %ith other name: %s", (name, n, numbered) => {
    expect(numberedName(name, n)).toBe(numbered);
  });

  // Joined to the folder, these would name the folder itself, its parent or a place in another
  // folder. The backslash is refused like the slash.
  it.each(["", ".", "..", "docs/card.jpg", "..\\card.jpg"])(
    "refuses the file name %j without fetching",
    async (name) => {
      const t = setUp(async ({ path }) => ({ path }));
      await expect(t.transfer.download(url, name)).rejects.toThrow();
      expect(t.plugin.downloadFile).not.toHaveBeenCalled();
    },
  );
});
