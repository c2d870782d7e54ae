/*
 * Builds a book cover as a string of SVG, with no measuring of real glyphs: line lengths are
 * estimated in characters. The title is laid out first, since its size and line count decide where
 * the divider goes, and the divider in turn places the author. The rarity selects the colours and
 * ornaments and sets the number of marks at the foot. The helpers return markup fragments that
 * rely on the gradients and the filter defined in the main template.
 */
import { escapeXml } from "./escape_xml";
import { type Rare, rares } from "./rare";

export interface CoverSubject {
  title: string;
  author: string;
  rare: Rare;
}

/**
 * The two colours run diagonally across the accent gradient, which paints the inner frame, the
 * corners and the rarity marks.
 */
interface Accent {
  from: string;
  to: string;
  frameWidth: number;
  flourish: boolean;
  /**
   * Blurs a copy behind both frames and the title, not behind the author or the ornaments.
   */
  glow: boolean;
}

// Common books keep the plain gold frame; each rarer tier adds its own colour and ornament.
const accents: Record<Rare, Accent> = {
  common: { from: "#F5D58A", to: "#B8860B", frameWidth: 1.2, flourish: false, glow: false },
  rare: { from: "#D5E4F2", to: "#6F93B8", frameWidth: 1.6, flourish: false, glow: false },
  epic: { from: "#D9B8F5", to: "#7A4BB5", frameWidth: 2, flourish: true, glow: false },
  legendary: { from: "#FFF4C2", to: "#F5B700", frameWidth: 2.4, flourish: true, glow: true },
};

/**
 * The frames, the centre line at x = 200 and the ornaments use literal coordinates for this
 * canvas, so changing the size means changing those too.
 */
const width = 400;
const height = 600;
/**
 * The names are in single quotes because the list is placed inside a double-quoted attribute.
 */
const fontFamily = "Georgia, 'DejaVu Serif', 'Times New Roman', serif";

/** Title sizes tried from the largest down, with the characters that fit one line at each. */
const titleSizes = [
  { size: 40, chars: 13 },
  { size: 34, chars: 15 },
  { size: 29, chars: 18 },
  { size: 25, chars: 21 },
  { size: 22, chars: 24 },
];
const maxTitleLines = 5;

/** Draws a 400×600 SVG book cover: dark field, gold frame, the title wrapped, the author below. */
export function drawCover({ title, author, rare }: CoverSubject): string {
  const accent = accents[rare];
  // The leading space lets the attribute follow another one directly in the template.
  const glow = accent.glow ? ` filter="url(#glow)"` : "";
  const titleLayout = layoutTitle(title);
  // The author gets at most two lines of 26 characters; further text is dropped without an
  // ellipsis.
  const authorLines = wrap(author, 26).slice(0, 2);

  // Centres the title's baselines on y = 305. Five lines at size 29 span 4 × 34.8 = 139.2, so the
  // first is at 235.4 and the last at 374.6.
  const titleTop = 305 - ((titleLayout.lines.length - 1) * titleLayout.size * 1.2) / 2;
  const titleText = titleLayout.lines
    .map(
      (line, index) =>
        `<text x="200" y="${round(titleTop + index * titleLayout.size * 1.2)}" font-size="${titleLayout.size}">${escapeXml(line)}</text>`,
    )
    .join("\n    ");
  const titleBottom = titleTop + (titleLayout.lines.length - 1) * titleLayout.size * 1.2;
  // The divider stays at 400 for short titles and moves down for tall ones: a last baseline at
  // 374.6 puts it at 410.6 and the author's first line at 458.6.
  const dividerY = round(Math.max(titleBottom + 36, 400));
  const authorText = authorLines
    .map((line, index) => `<text x="200" y="${dividerY + 48 + index * 28}">${escapeXml(line)}</text>`)
    .join("\n    ");

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="field" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#36262E"/>
      <stop offset="1" stop-color="#291C25"/>
    </linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.3" r="0.6">
      <stop offset="0" stop-color="#F5D58A" stop-opacity="0.16"/>
      <stop offset="1" stop-color="#F5D58A" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F5D58A"/>
      <stop offset="1" stop-color="#B8860B"/>
    </linearGradient>
    <linearGradient id="accent" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${accent.from}"/>
      <stop offset="1" stop-color="${accent.to}"/>
    </linearGradient>
    <filter id="glow" x="-20%" y="-20%" width="140%" height="140%">
      <feGaussianBlur in="SourceGraphic" stdDeviation="3.5" result="blur"/>
      <feMerge><feMergeNode in="blur"/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#field)"/>
  <rect width="${width}" height="${height}" fill="url(#light)"/>
  <rect x="16" y="16" width="368" height="568" rx="10" fill="none" stroke="url(#gold)" stroke-width="3"${glow}/>
  <rect x="28" y="28" width="344" height="544" rx="6" fill="none" stroke="url(#accent)" stroke-width="${accent.frameWidth}"${glow}/>
  ${corners(accent)}
  ${emblem()}
  <g fill="url(#gold)" font-family="${fontFamily}" text-anchor="middle"${glow}>
    ${titleText}
  </g>
  ${divider(dividerY)}
  <g fill="#E8D5B0" font-family="${fontFamily}" font-size="22" font-style="italic" text-anchor="middle">
    ${authorText}
  </g>
  ${rarityMarks(rare)}
</svg>
`;
}

/**
 * Keeps one decimal, so floating-point residue does not reach the markup.
 */
function round(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * Takes the largest size at which the title needs no more than five lines. A title that overflows
 * even the smallest size is cut there.
 */
function layoutTitle(title: string): { size: number; lines: string[] } {
  for (const { size, chars } of titleSizes) {
    const lines = wrap(title, chars);
    if (lines.length <= maxTitleLines) return { size, lines };
  }
  const smallest = titleSizes[titleSizes.length - 1] ?? { size: 22, chars: 24 };
  const lines = wrap(title, smallest.chars);
  const kept = lines.slice(0, maxTitleLines);
  // Gives up one character for the ellipsis, so the last line holds at most 23 + 1 = 24.
  kept[maxTitleLines - 1] = `${kept[maxTitleLines - 1]?.slice(0, smallest.chars - 1)}…`;
  return { size: smallest.size, lines: kept };
}

/** Greedy word wrap; a word longer than a line is cut into pieces. */
function wrap(text: string, chars: number): string[] {
  // Blank text leaves no words and so gives no lines.
  const words = text.trim().split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = "";
  for (let word of words) {
    while (word.length > chars) {
      // The pending line goes out before the pieces, or the words would change order. At 13
      // characters a 30-letter word gives 13, 13 and a rest of 4, which later words may join.
      if (line) lines.push(line);
      lines.push(word.slice(0, chars));
      word = word.slice(chars);
      line = "";
    }
    if (!line) line = word;
    else if (line.length + 1 + word.length <= chars) line = `${line} ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * The radius reaches from the centre to each point, so the shape is 2r wide and high.
 */
function diamond(x: number, y: number, r: number, fill: string): string {
  return `<path d="M${x} ${y - r}L${x + r} ${y}L${x} ${y + r}L${x - r} ${y}Z" fill="${fill}"/>`;
}

function corners(accent: Accent): string {
  // Each row is a corner of the inner frame followed by the direction that points inwards from it,
  // which lets one path formula serve all four.
  const points: [number, number, number, number][] = [
    [28, 28, 1, 1],
    [372, 28, -1, 1],
    [28, 572, 1, -1],
    [372, 572, -1, -1],
  ];
  return points
    .map(([x, y, dx, dy]) => {
      // At the top left this curves from (38, 72) to (72, 38), bending towards the corner through
      // the control point (40, 40).
      const flourish = accent.flourish
        ? `<path d="M${x + dx * 10} ${y + dy * 44}Q${x + dx * 12} ${y + dy * 12} ${x + dx * 44} ${y + dy * 10}" fill="none" stroke="url(#accent)" stroke-width="1.5"/>`
        : "";
      return `${diamond(x, y, 7, "url(#accent)")}${flourish}`;
    })
    .join("\n  ");
}

/** An open book above the title. */
function emblem(): string {
  // The drawing ends at y = 168. The tallest title, five lines at size 40, has its first baseline
  // at 209, so there is little room to move this down.
  return `<g fill="none" stroke="url(#gold)" stroke-width="2" stroke-linejoin="round">
    <path d="M200 132C184 120 164 116 146 118L146 154C164 152 184 156 200 168C216 156 236 152 254 154L254 118C236 116 216 120 200 132Z"/>
    <path d="M200 132L200 168"/>
    <path d="M156 128C168 127 180 129 190 135M156 138C168 137 180 139 190 145M210 135C220 129 232 127 244 128M210 145C220 139 232 137 244 138" stroke-width="1"/>
  </g>`;
}

/**
 * The strokes leave a gap from 188 to 212 for the diamond, which spans 194 to 206.
 */
function divider(y: number): string {
  // A solid stroke: a gradient on a line without height has no box to spread over.
  return `<path d="M110 ${y}L188 ${y}M212 ${y}L290 ${y}" stroke="#D9B45A" stroke-width="1.2"/>
  ${diamond(200, y, 6, "url(#gold)")}`;
}

/** One to four small marks at the foot: the rarity's rank, readable without colour. */
function rarityMarks(rare: Rare): string {
  // The rank is the position in the rares list, so reordering that list changes the marks.
  const count = rares.indexOf(rare) + 1;
  // Keeps the row centred on 200: four marks start at 173 and end at 227.
  const first = 200 - ((count - 1) * 18) / 2;
  return Array.from({ length: count }, (_, index) =>
    diamond(first + index * 18, 540, 4.5, "url(#accent)"),
  ).join("");
}
