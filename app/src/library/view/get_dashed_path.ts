import type { PathCommand } from "./path_commands";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Dashes 4 pixels long with 4-pixel gaps along an edge that runs right or down, the first dash
 * starting 4 pixels after `a`; the last ends at the last step point not beyond `b`.
 */
export function getDashedPath(a: Point, b: Point): PathCommand[] {
  const dx = b.x - a.x;
  const theta = dx === 0 ? Math.PI / 2 : Math.atan((b.y - a.y) / dx);
  const stepX = Math.abs(4 * Math.cos(theta));
  const stepY = Math.abs(4 * Math.sin(theta));
  const commands: PathCommand[] = [{ op: "M", x: a.x, y: a.y }];
  let draw = true;
  for (let x = a.x, y = a.y; x <= b.x && y <= b.y; x += stepX, y += stepY) {
    commands.push({ op: draw ? "L" : "M", x, y });
    draw = !draw;
  }
  return commands;
}
