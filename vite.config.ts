/// <reference types="vitest/config" />
import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { bootPage } from "./scripts/boot-page.ts";

export default defineConfig({
  plugins: [preact(), bootPage()],
  build: {
    target: "es2020",
    assetsInlineLimit: 2048,
    // Every browser the app runs in knows modulepreload; the polyfill would only add to the first load.
    modulePreload: { polyfill: false },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "bench/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
  },
});
