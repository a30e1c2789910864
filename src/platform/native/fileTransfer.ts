import type { FileTransferPlugin } from "@capacitor/file-transfer";
import type { Directory, FilesystemPlugin } from "@capacitor/filesystem";
import type { DownloadProgress, FileTransfer, UploadRequest } from "../types";
import { answerText, type HttpLike } from "./http";

export type TransferLike = Pick<FileTransferPlugin, "downloadFile" | "addListener">;
export type FilesLike = Pick<FilesystemPlugin, "mkdir" | "getUri">;

/** The folder downloads go to, below the phone's shared documents. */
const DOWNLOAD_FOLDER = "Vorlana";
// The plugin's enum value, spelt out so that only the loader loads the plugin itself.
const DOCUMENTS = "DOCUMENTS" as Directory;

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

export function createNativeFileTransfer(http: HttpLike, transfer: TransferLike, files: FilesLike): FileTransfer {
  return {
    /**
     * One multipart POST built by the native HTTP layer from the picture's base64 text (no file
     * on the phone): the fields in their order, then the file part with its own name and type,
     * sent in one piece. Any status is an answer.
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
      const response = await http.request({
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
      const path = `${DOWNLOAD_FOLDER}/${fileName}`;
      // The folder may be there already; when it cannot be made the download below fails.
      await files.mkdir({ path: DOWNLOAD_FOLDER, directory: DOCUMENTS, recursive: true }).catch(() => undefined);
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
        return { path: result.path ?? uri };
      } finally {
        await listening?.remove().catch(() => undefined);
      }
    },
  };
}
