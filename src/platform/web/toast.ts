import type { ToastOptions } from "../types";

/** A short message near the bottom of the screen that goes by itself. */
export function showWebToast(text: string, options: ToastOptions): void {
  const toast = document.createElement("div");
  toast.className = "toast";
  toast.setAttribute("role", "status");
  toast.style.bottom = `calc(${options.offsetY}px + env(safe-area-inset-bottom, 0px))`;
  toast.textContent = text;
  document.body.append(toast);
  window.setTimeout(() => toast.remove(), options.durationMs);
}
