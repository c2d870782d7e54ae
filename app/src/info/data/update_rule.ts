import { platform } from "../../platform/platform";
import type { AppInfoData } from "./app_info_data";

/** "1.0.4" reads 104 and "1.0.10" 1010: every point dropped, the rest a decimal number. */
export function versionNumber(version: string): number | undefined {
  const digits = version.replaceAll(".", "").trim();
  return /^[+-]?\d+$/.test(digits) ? Number(digits) : undefined;
}

interface Versions {
  readonly known: readonly number[];
  readonly highest: number;
  readonly installed: number;
}

/** Undefined when a known version or the installed one is not a number: then there is no answer. */
function versions(data: AppInfoData, installedName: string): Versions | undefined {
  const known = data.version.split(",").map(versionNumber);
  const installed = versionNumber(installedName);
  if (installed === undefined || known.some((number) => number === undefined)) return undefined;
  const sorted = (known as number[]).sort((a, b) => a - b);
  const highest = sorted[sorted.length - 1];
  return highest === undefined ? undefined : { known: sorted, highest, installed };
}

/**
 * Whether the user must be asked to update: an installed version the server does not know, and not
 * newer than all it knows, outside the development mode. Undefined: no answer, so no request.
 */
export async function shouldUpdate(
  data: AppInfoData,
  installedName: string = platform().versionName,
): Promise<boolean | undefined> {
  const found = versions(data, installedName);
  if (!found) return undefined;
  const { known, highest, installed } = found;
  return installed <= highest && !known.includes(installed) ? !data.devMode : false;
}

/** Whether the installed version is newer than every version the server knows. */
export async function shouldHideTokenize(
  data: AppInfoData,
  installedName: string = platform().versionName,
): Promise<boolean | undefined> {
  const found = versions(data, installedName);
  return found && found.installed > found.highest;
}
