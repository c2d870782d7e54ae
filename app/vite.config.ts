import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import packageJson from "./package.json" with { type: "json" };

const icon = (src: string, size: number, purpose: "any" | "maskable") => ({
  src,
  sizes: `${size}x${size}`,
  type: "image/png",
  purpose,
});

// The installed application: the whole client is precached so that it opens without a network;
// the server's API always goes to the network.
const offlineShell = VitePWA({
  registerType: "autoUpdate",
  // A file, not an inline script: the page's Content-Security-Policy allows only scripts of its own origin.
  injectRegister: "script",
  manifest: {
    name: "Lexmora Books",
    short_name: "Lexmora",
    description: "Books that pay RozAvers for every minute of reading",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    background_color: "#36262E",
    theme_color: "#32232D",
    icons: [
      icon("Assets/icons/app_icon.png", 192, "any"),
      icon("Assets/icons/app_icon_maskable_512.png", 512, "any"),
      icon("Assets/icons/app_icon_maskable_192.png", 192, "maskable"),
      icon("Assets/icons/app_icon_maskable_512.png", 512, "maskable"),
    ],
  },
  workbox: {
    globPatterns: ["**/*.{html,js,css,woff2,svg,png,mp4,webmanifest}"],
    // The larger renderings of the install icons are never shown inside the application.
    globIgnores: ["**/app_icon_maskable_*@*x.png"],
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    navigateFallback: "index.html",
    navigateFallbackDenylist: [/^\/api\//, /^\/dev\//],
    cleanupOutdatedCaches: true,
    importScripts: ["api_network_route.js"],
  },
});

export default defineConfig({
  plugins: [react(), offlineShell],
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  build: { outDir: "dist", assetsInlineLimit: 0 },
  server: { proxy: { "/api": "http://localhost:8080" } },
});
