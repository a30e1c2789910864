import { queuedToasts } from "../toastQueue";
import type { ToastOptions } from "../types";

const wait = (ms: number) => new Promise<void>((done) => window.setTimeout(done, ms));

/** A short message near the bottom of the screen that goes by itself; resolves once it has gone. */
function drawToast(text: string, options: ToastOptions): Promise<void> {
  const toast = document.createElement("div");
  toast.className = "toast";
  toast.setAttribute("role", "status");
  toast.style.bottom = `calc(${options.offsetY}px + var(--safe-bottom, env(safe-area-inset-bottom, 0px)))`;
  toast.textContent = text;
  document.body.append(toast);
  return wait(options.durationMs).then(() => toast.remove());
}

/** The browser's toasts, one after another. */
export const webToasts = queuedToasts(drawToast, wait);
