import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The reader benchmark's pages: our view, foliate-js and epub.js, each opening the same bytes.
export default defineConfig({
  root: import.meta.dirname,
  base: "./",
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("bench") },
  build: {
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        ours: resolve(import.meta.dirname, "ours_harness.html"),
        foliate: resolve(import.meta.dirname, "foliate_harness.html"),
        epubjs: resolve(import.meta.dirname, "epubjs_harness.html"),
      },
    },
  },
});
