// Where the stand-in and the app live on disk.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const SERVER_DIR = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(SERVER_DIR, "..");
