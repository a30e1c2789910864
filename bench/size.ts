// Built size of the app: what the first load fetches, everything a browser can load, the
// phone-only chunk, everything, and for the bench what the registration screen adds when it is
// first entered, gzipped.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

export const INITIAL_BUDGET_BYTES = 24 * 1024;
/**
 * Every file a browser build can come to load, from the page through every lazy import; 10 KB
 * more for the reminders, the calendar and the summary to share, each fetched on first use.
 */
export const BROWSER_TOTAL_BUDGET_BYTES = 110 * 1024;
/** The phone's platform, loaded inside the shell only. */
export const NATIVE_CHUNK_BUDGET_BYTES = 12 * 1024;

const ROOT = resolve(import.meta.dirname, "..");
/** The phone platform's loader, as the build's manifest names it: main.ts imports it inside the shell only. */
const NATIVE_LOADER = "src/platform/native/load.ts";
/** The registration screen's lazy module, as the build's manifest names it: its layout brings its controller. */
const REGISTRATION_SOURCES = ["src/templates/registration/index.tsx"];
const REGISTRATION_DIRS = ["src/templates/registration/", "src/screens/registration/"];
// Matched anywhere in the path: the install may sit behind a link.
const SANITISER = "node_modules/dompurify/";

export interface SizeReport {
  initialGzip: number;
  totalGzip: number;
  initialFiles: string[];
  /** Reachable from the page by static and lazy imports, without the phone's loader. */
  browserGzip: number;
  /** The phone loader's own chunk. */
  nativeGzip: number;
}

export interface RegistrationSize {
  /** Its chunks, their static imports and CSS that the first load has not fetched, the sanitiser included. */
  gzip: number;
  /** Of which the sanitiser's chunk, fetched once the terms are shown. */
  sanitiserGzip: number;
  files: string[];
  /** Registration modules bundled into the first load: none while the screen stays lazy. */
  inFirstLoad: string[];
}

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

interface BuiltChunk {
  type: string;
  fileName: string;
  moduleIds?: string[];
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

const readManifest = (dist: string) =>
  JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Record<string, ManifestChunk>;

/** The JS and CSS files reachable from the page through static and lazy imports, `skip` not entered. */
function reachable(manifest: Record<string, ManifestChunk>, skip: string): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key) || key === skip) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
  };
  visit("index.html");
  return files;
}

/**
 * Measures a built dist folder (built with its manifest): the initial load is what index.html
 * links (scripts, preloads, styles).
 */
export function measureDist(dist: string): SizeReport {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const linked = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);
  const assets = readdirSync(join(dist, "assets")).filter((f) => /\.(js|css)$/.test(f));
  const manifest = readManifest(dist);
  const native = manifest[NATIVE_LOADER];
  if (!native) throw new Error(`the build's manifest lists no ${NATIVE_LOADER}`);
  const browser = reachable(manifest, NATIVE_LOADER);
  if (browser.has(native.file)) throw new Error("the phone's loader is in a chunk a browser loads");
  return {
    initialGzip: linked.reduce((sum, f) => sum + gz(join(dist, f)), 0),
    totalGzip: assets.reduce((sum, f) => sum + gz(join(dist, "assets", f)), 0),
    initialFiles: linked,
    browserGzip: [...browser].reduce((sum, f) => sum + gz(join(dist, f)), 0),
    nativeGzip: gz(join(dist, native.file)),
  };
}

/** Lazy chunks with everything they import statically: what the browser fetches to run them. */
function withImports(manifest: Record<string, ManifestChunk>, keys: string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) {
    if (!manifest[key]) throw new Error(`the build's manifest lists no ${key}`);
    visit(key);
  }
  return files;
}

/**
 * What entering the registration fetches on top of the first load, from the build's manifest,
 * and which registration modules the first load's chunks hold, from the build's output.
 */
function measureRegistration(dist: string, report: SizeReport, outputs: BuiltChunk[]): RegistrationSize {
  const manifest = readManifest(dist);
  const first = new Set(report.initialFiles);
  const lazy = (files: Set<string>) => [...files].filter((f) => !first.has(f));
  const screen = lazy(withImports(manifest, REGISTRATION_SOURCES));
  const sanitiserKeys = Object.keys(manifest).filter((key) => manifest[key]?.src?.includes(SANITISER));
  if (sanitiserKeys.length === 0) throw new Error("the build's manifest lists no dompurify chunk");
  const sanitiser = lazy(withImports(manifest, sanitiserKeys)).filter((f) => !screen.includes(f));
  const sum = (files: string[]) => files.reduce((total, f) => total + gz(join(dist, f)), 0);

  const firstModules = outputs
    .filter((o) => o.type === "chunk" && first.has(o.fileName))
    .flatMap((o) => o.moduleIds ?? []);
  // No module list at all would make "none of the registration" say nothing.
  if (firstModules.length === 0) throw new Error("the build names no modules in the first load's chunks");
  const sanitiserGzip = sum(sanitiser);
  return {
    gzip: sum(screen) + sanitiserGzip,
    sanitiserGzip,
    files: [...screen, ...sanitiser],
    inFirstLoad: firstModules
      .map((id) => id.replace(/\\/g, "/"))
      .filter((id) => REGISTRATION_DIRS.some((dir) => id.includes(`/${dir}`))),
  };
}

/** Builds the app into a temporary folder and measures it; the registration's share only when asked. */
export async function buildAndMeasure(): Promise<SizeReport>;
export async function buildAndMeasure(options: {
  registration: true;
}): Promise<SizeReport & { registration: RegistrationSize }>;
export async function buildAndMeasure(options?: {
  registration: true;
}): Promise<SizeReport & { registration?: RegistrationSize }> {
  const outDir = mkdtempSync(join(tmpdir(), "vorlana-size-"));
  try {
    const { build } = await import("vite");
    // The manifest goes to .vite/, outside assets/: the measured files are the same with or without it.
    // Measured as shipped: under the test runner NODE_ENV is "test", which would make Vite resolve
    // the packages' development builds.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    let built: Awaited<ReturnType<typeof build>>;
    try {
      built = await build({
        root: ROOT,
        mode: "production",
        logLevel: "silent",
        build: { outDir, emptyOutDir: true, manifest: true },
      });
    } finally {
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    }
    const report = measureDist(outDir);
    if (!options?.registration) return report;
    const outputs = (Array.isArray(built) ? built : [built]).flatMap((b) =>
      "output" in b ? (b.output as BuiltChunk[]) : [],
    );
    return { ...report, registration: measureRegistration(outDir, report, outputs) };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
