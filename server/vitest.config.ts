import { defineProject } from "vitest/config";

export default defineProject({
  test: {
    name: "server",
    include: ["src/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // Each suite migrates a database of its own; on a busy machine that can take a while.
    hookTimeout: 60000,
    globalSetup: ["src/testing/drop_test_schemas.ts"],
  },
});
