// Files below the origin: uploaded documents, seeded pictures and the built app.
import { realpathSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { extname, join, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json",
};

/**
 * Maps a URL path (still percent-encoded) to a file inside root, or null.
 * Each segment is decoded once and must then be a plain name: no "..", no
 * separators, no NUL, nothing hidden. The result is checked again after
 * symlinks are resolved.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  const parts: string[] = [];
  for (const raw of urlPath.split("/")) {
    if (raw === "") continue;
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (name.startsWith(".") || /[/\\\0]/.test(name)) return null;
    parts.push(name);
  }
  if (parts.length === 0) return null;
  let realRoot: string;
  let real: string;
  try {
    realRoot = realpathSync(root);
    real = realpathSync(join(realRoot, ...parts));
    if (!statSync(real).isFile()) return null;
  } catch {
    return null;
  }
  return real.startsWith(realRoot + sep) ? real : null;
}

export async function fileResponse(file: string, cache: string): Promise<Response> {
  const body = await readFile(file);
  return new Response(body, {
    headers: {
      "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": cache,
      "X-Content-Type-Options": "nosniff",
    },
  });
}
