import type { FileTransferPlugin } from "@capacitor/file-transfer";
import type { Directory, Encoding, FilesystemPlugin } from "@capacitor/filesystem";
import type { DownloadProgress, FileTransfer, UploadRequest } from "../types";
import { answerText, type HttpLike, timedRequest } from "./http";

export type TransferLike = Pick<FileTransferPlugin, "downloadFile" | "addListener">;
export type FilesLike = Pick<FilesystemPlugin, "mkdir" | "getUri" | "stat" | "appendFile" | "writeFile" | "deleteFile">;

/** The folder downloads go to, below the phone's shared documents. */
const DOWNLOAD_FOLDER = "Vorlana";
// The plugin's enum value, spelt out so that only the loader loads the plugin itself.
const DOCUMENTS = "DOCUMENTS" as Directory;
const UTF8 = "utf8" as Encoding;
/** How many names a download tries before it gives up: the given one, then "(1)" to "(99)". */
const NAME_TRIES = 100;
/**
 * The Filesystem plugin's code for a refused storage permission (Android 10 and older). It asks
 * again at every call, so no other name would fare better: the download stops there.
 */
const PERMISSION_REFUSED = "OS-PLUG-FILE-0007";

const isRefused = (error: unknown) => (error as { code?: unknown } | null)?.code === PERMISSION_REFUSED;

/** One part of a multipart body as the native HTTP layer takes it, in the order given. */
interface FormPart {
  key: string;
  value: string;
  type: "string" | "base64File";
  fileName?: string;
  contentType?: string;
}

/** A name that stays inside the folder: not empty, not "." or "..", no path separator. */
function safeFileName(name: string): boolean {
  return name !== "" && name !== "." && name !== ".." && !/[/\\]/.test(name) && !name.includes("\u0000");
}

/** The name itself, then "card_12 (1).jpg", "card_12 (2).jpg" and so on, the number before the extension. */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf(".");
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/**
 * The first name in the folder that this app may write: one it wrote before (appending nothing
 * to it shows it may), or a free one, claimed with an empty file. On Android 11 and later a file
 * an earlier install left there belongs to no one the app can speak for and cannot be replaced;
 * one the app cannot even see still holds its name, and creating it fails.
 */
async function claimName(files: FilesLike, fileName: string): Promise<{ name: string; created: boolean }> {
  for (let n = 0; n < NAME_TRIES; n++) {
    const name = numberedName(fileName, n);
    const at = { path: `${DOWNLOAD_FOLDER}/${name}`, directory: DOCUMENTS, encoding: UTF8, data: "" };
    const exists = await files.stat({ path: at.path, directory: DOCUMENTS }).then(
      () => true,
      (error: unknown) => {
        if (isRefused(error)) throw error;
        return false;
      },
    );
    try {
      if (exists) await files.appendFile(at);
      else await files.writeFile(at);
      return { name, created: !exists };
    } catch (error) {
      if (isRefused(error)) throw error;
      // Taken: the next number.
    }
  }
  throw new Error("No free file name in the downloads folder.");
}

export function createNativeFileTransfer(http: HttpLike, transfer: TransferLike, files: FilesLike): FileTransfer {
  const request = timedRequest(http);
  return {
    /**
     * One multipart POST built by the native HTTP layer from the picture's base64 text (no file
     * on the phone): the fields in their order, then the file part with its own name and type,
     * sent in one piece, under the same time limits as every request. Any status is an answer.
     */
    async upload({ url, fields, file }: UploadRequest) {
      const parts: FormPart[] = Object.entries(fields).map(([key, value]) => ({ key, value, type: "string" }));
      parts.push({
        key: file.field,
        value: file.base64,
        type: "base64File",
        fileName: file.name,
        contentType: file.type,
      });
      const response = await request({
        url,
        method: "POST",
        // The layer adds its boundary to this type.
        headers: { "Content-Type": "multipart/form-data" },
        dataType: "formData",
        data: parts,
        responseType: "text",
      });
      return { status: response.status, body: answerText(response.data) };
    },

    async download(url: string, fileName: string, onProgress?: (progress: DownloadProgress) => void) {
      if (!safeFileName(fileName)) throw new Error("Not a file name.");
      // The folder may be there already; when it cannot be made no name can be claimed below.
      // A refused permission ends the download here, before any name is tried.
      await files.mkdir({ path: DOWNLOAD_FOLDER, directory: DOCUMENTS, recursive: true }).catch((error: unknown) => {
        if (isRefused(error)) throw error;
      });
      const { name, created } = await claimName(files, fileName);
      const path = `${DOWNLOAD_FOLDER}/${name}`;
      const { uri } = await files.getUri({ path, directory: DOCUMENTS });
      const listening = onProgress
        ? await transfer.addListener("progress", (status) => {
            if (status.type !== "download" || status.url !== url) return;
            onProgress(
              status.lengthComputable
                ? { loaded: status.bytes, total: status.contentLength }
                : { loaded: status.bytes },
            );
          })
        : undefined;
      try {
        // An HTTP error status rejects as well.
        const result = await transfer.downloadFile({ url, path: uri, progress: onProgress !== undefined });
        return { path: result.path ?? uri, fileName: name };
      } catch (error) {
        // Nothing is left behind: the empty file that held the name goes again.
        if (created) await files.deleteFile({ path, directory: DOCUMENTS }).catch(() => undefined);
        throw error;
      } finally {
        await listening?.remove().catch(() => undefined);
      }
    },
  };
}
