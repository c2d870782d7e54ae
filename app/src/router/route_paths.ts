import { PathParams } from "./path_params";
import type { PageRouteInfo, RouteDefinition } from "./routes";
import { allRouteDefinitions } from "./routes";

function segments(path: string): string[] {
  return (
    path
      .split(/[?#]/, 1)[0]
      ?.split("/")
      .filter((segment) => segment !== "") ?? []
  );
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The route's full path template, from the root. */
function absoluteTemplate(definition: RouteDefinition<unknown>): string[] {
  const own = segments(definition.path);
  switch (definition.place.kind) {
    case "root":
      return own;
    case "burger":
      return ["burger", ...own];
    case "tab":
      return own;
  }
}

/** Parameters by name when `path` fits the template; trailing parameters may be missing. */
function matchTemplate(
  template: readonly string[],
  path: readonly string[],
): Record<string, string> | undefined {
  if (path.length > template.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of template.entries()) {
    const given = path[index];
    if (part.startsWith(":")) {
      if (given !== undefined) params[part.slice(1)] = decode(given);
    } else if (given !== part) {
      return undefined;
    }
  }
  return params;
}

/**
 * The route a path names, or undefined for a path the table does not know (or one whose route needs
 * arguments no path carries). A known path whose parameters do not read throws `RouteParseError`.
 */
export function matchPath(path: string): PageRouteInfo | undefined {
  const given = segments(path);
  for (const definition of allRouteDefinitions()) {
    if (!definition.fromParams) continue;
    const params = matchTemplate(absoluteTemplate(definition), given);
    if (!params) continue;
    const args = definition.fromParams(new PathParams(params));
    return { name: definition.routeName, args, params: definition.toParams?.(args) ?? {} };
  }
  return undefined;
}

/** The address of a route, its parameters written in; it ends before the first missing one. */
export function pathOf(
  definition: RouteDefinition<unknown>,
  params: Readonly<Record<string, string | undefined>>,
): string {
  const written: string[] = [];
  for (const part of absoluteTemplate(definition)) {
    if (!part.startsWith(":")) {
      written.push(part);
      continue;
    }
    const value = params[part.slice(1)];
    if (value === undefined) break;
    written.push(encodeURIComponent(value));
  }
  return `/${written.join("/")}`;
}
