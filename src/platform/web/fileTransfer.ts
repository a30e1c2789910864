import { UNSEEN_TRANSFER_LIMIT_MS } from "../timeouts";
import type { DownloadProgress, UploadRequest, UploadResult } from "../types";
import { timedFetch } from "./timedFetch";

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * A multipart form POST: the fields in their order, then the file. No headers of our own,
 * so the browser writes the boundary; any HTTP status is an answer. fetch shows nothing of
 * the photo going out, so until the answer's headers only the long cap applies (a batch of
 * photos on a slow line is still sending); the answer itself must keep coming.
 */
export async function upload({ url, fields, file }: UploadRequest): Promise<UploadResult> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(file.field, new Blob([decodeBase64(file.base64)], { type: file.type }), file.name);
  const { status, body } = await timedFetch(
    url,
    { method: "POST", body: form, cache: "no-store", credentials: "omit" },
    UNSEEN_TRANSFER_LIMIT_MS,
  );
  return { status, body };
}

/** The answer's length when it said one. */
function lengthOf(response: Response): number | undefined {
  const length = Number(response.headers.get("content-length"));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

/**
 * Fetches the file with a plain GET, reporting each chunk, and hands it to the browser's
 * download (its downloads folder stands for the phone's). A non-2xx answer or a lost
 * connection rejects; nothing is saved then.
 */
export async function download(
  url: string,
  fileName: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<{ path: string; fileName: string }> {
  const response = await fetch(url, { cache: "no-store", credentials: "omit" });
  if (!response.ok) throw new Error(`download answered ${response.status}`);
  const total = lengthOf(response);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress?.({ loaded, total });
    }
  }
  const blob = new Blob(chunks, { type: response.headers.get("content-type") ?? "application/octet-stream" });
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement("a");
    link.href = address;
    link.download = fileName;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The click hands the data to the download; the address goes once that has begun.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
  return { path: fileName, fileName };
}
