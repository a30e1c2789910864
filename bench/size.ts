// Built size of the app: what the first load fetches, and everything, gzipped.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

export const INITIAL_BUDGET_BYTES = 40 * 1024;

export interface SizeReport {
  initialGzip: number;
  totalGzip: number;
  initialFiles: string[];
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Measures a built dist folder: the initial load is what index.html links (scripts, preloads, styles). */
export function measureDist(dist: string): SizeReport {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const linked = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);
  const assets = readdirSync(join(dist, "assets")).filter((f) => /\.(js|css)$/.test(f));
  return {
    initialGzip: linked.reduce((sum, f) => sum + gz(join(dist, f)), 0),
    totalGzip: assets.reduce((sum, f) => sum + gz(join(dist, "assets", f)), 0),
    initialFiles: linked,
  };
}

/** Builds the app into a temporary folder and measures it. */
export async function buildAndMeasure(): Promise<SizeReport> {
  const outDir = mkdtempSync(join(tmpdir(), "vorlana-size-"));
  try {
    const { build } = await import("vite");
    await build({ root: resolve(import.meta.dirname, ".."), logLevel: "silent", build: { outDir, emptyOutDir: true } });
    return measureDist(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
