import { defineConfig } from "@playwright/test";
import config from "./playwright.config";

// Pictures of our own screens that the application shows (the tutorial's examples), taken
// against the real server at 3× and scaled down: `npm run art:screens` after `npm run build`.
export default defineConfig({
  ...config,
  testMatch: "**/*.shot.ts",
  // Apart from the browser tests' own folder, which a run empties first.
  outputDir: "test-results/pictures",
  workers: 1,
  use: { ...config.use, deviceScaleFactor: 3 },
});
