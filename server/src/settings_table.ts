import { settingDefinitions } from "./settings";

/** The settings as a markdown table, for the README. */
export function settingsTable(): string {
  const rows = Object.values(settingDefinitions).map(
    (definition) => `| \`${definition.env}\` | ${definition.defaultText} | ${definition.meaning} |`,
  );
  return ["| Variable | Default | Meaning |", "|---|---|---|", ...rows].join("\n");
}
