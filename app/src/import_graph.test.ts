/*
 * Reads the client's sources from disk and checks how they import one another. The files become a
 * graph with paths relative to the source root, built once and shared by the tests. One test looks
 * for rings in it, another for imports that go from data or cubit folders into view folders, and
 * the last checks that the graph and the ring search really find something.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const sourceRoot = dirname(new URL(import.meta.url).pathname);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((item) => {
    const path = join(folder, item.name);
    if (item.isDirectory()) return sourceFiles(path);
    // Test files are left out as importers, so their own imports are not judged.
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) && !item.name.endsWith(".d.ts")
      ? [path]
      : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  // Package imports do not start with a dot and stay out of the graph.
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`].find((path) => {
    try {
      return statSync(path).isFile();
    } catch {
      // statSync throws for a path that does not exist, which here just means that the next ending
      // is tried.
      return false;
    }
  });
}

/** Every source file of the client with the files it imports, type-only imports included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(sourceRoot)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    const imports = importedFiles.map((imported) => resolveImport(file, imported.fileName));
    graph.set(
      relative(sourceRoot, file),
      imports.filter((path) => path !== undefined).map((path) => relative(sourceRoot, path)),
    );
  }
  return graph;
}

/** The groups of files that import one another in a ring (Tarjan's strongly connected components). */
function cycles(graph: Map<string, string[]>): string[][] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file) as number);
    stack.push(file);
    onStack.add(file);
    // An imported file that is no key of the graph, such as a stylesheet, has no imports of its
    // own.
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) as number, low.get(next) as number));
      } else if (onStack.has(next))
        low.set(file, Math.min(low.get(file) as number, order.get(next) as number));
    }
    // A low below the file's own order means it reaches a file visited earlier that is still on
    // the stack; it stays there until that ring's first file collects it.
    if (low.get(file) !== order.get(file)) return;
    const ring: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      ring.push(member);
    } while (member !== file);
    if (ring.length > 1) found.push(ring.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

describe("the client's imports", () => {
  const graph = importGraph();

  it("form no cycle", () => {
    expect(cycles(graph)).toEqual([]);
  });

  it("never lead from records or state holders to the pages", () => {
    // The first matching folder decides: "info/cubit/app_info_cubit.ts" is "cubit", while
    // "app/my_app.tsx" has no layer and is not judged.
    const layer = (file: string) => file.split("/").find((part) => ["data", "cubit", "view"].includes(part));
    const wrong = [...graph].flatMap(([file, imports]) =>
      layer(file) === "data" || layer(file) === "cubit"
        ? imports.filter((imported) => layer(imported) === "view").map((imported) => `${file} -> ${imported}`)
        : [],
    );
    expect(wrong).toEqual([]);
  });

  it("finds the files it judges", () => {
    // An empty graph would pass both tests above, so a known import must be in it.
    expect(graph.get("main.tsx")).toContain("app/my_app.tsx");
    // Visiting a (0) and then b (1) lowers b to 0, and a collects both. When c (2) comes, a has
    // left the stack, so c stays alone and is not reported.
    expect(
      cycles(
        new Map([
          ["a", ["b"]],
          ["b", ["a"]],
          ["c", ["a"]],
        ]),
      ),
    ).toEqual([["a", "b"]]);
  });
});
