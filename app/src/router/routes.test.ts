/*
 * Checks that each key of `routes` equals its route's own name and that defineRoute registered
 * exactly the same set of names.
 */
import { describe, expect, it } from "vitest";
import { allRouteDefinitions, routes } from "./routes";

describe("routes", () => {
  it("names every route by its own name, and holds every route defined", () => {
    for (const [name, route] of Object.entries(routes)) expect(route.definition.routeName).toBe(name);
    expect(Object.keys(routes).sort()).toEqual(
      allRouteDefinitions()
        .map((each) => each.routeName)
        .sort(),
    );
  });
});
