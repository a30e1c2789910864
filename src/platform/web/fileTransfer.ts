import type { UploadRequest, UploadResult } from "../types";

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * A multipart form POST: the fields in their order, then the file. No headers of our own,
 * so the browser writes the boundary; any HTTP status is an answer.
 */
export async function upload({ url, fields, file }: UploadRequest): Promise<UploadResult> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(file.field, new Blob([decodeBase64(file.base64)], { type: file.type }), file.name);
  const response = await fetch(url, { method: "POST", body: form, cache: "no-store", credentials: "omit" });
  return { status: response.status, body: await response.text() };
}

export async function download(_url: string, _fileName: string): Promise<{ path: string }> {
  throw new Error("Downloads are not available in a browser build yet.");
}
