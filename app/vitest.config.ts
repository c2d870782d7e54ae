/*
 * Runs the tests under src in Node, with the package's version compiled in and Blob readied first.
 */
import { defineProject } from "vitest/config";
import packageJson from "./package.json" with { type: "json" };

export default defineProject({
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  test: {
    name: "app",
    include: ["src/**/*.test.{ts,tsx}"],
    environment: "node",
    setupFiles: ["src/testing/readable_blobs.ts"],
  },
});
