import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import packageJson from "./package.json" with { type: "json" };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  build: { outDir: "dist", assetsInlineLimit: 0 },
  server: { proxy: { "/api": "http://localhost:8080" } },
});
