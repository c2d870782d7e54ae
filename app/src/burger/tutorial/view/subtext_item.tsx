/** One bullet line: a small white dot at the top of the first line, then the wrapping text. */
export function SubtextItem({ text }: { text: string }) {
  return (
    <li style={{ display: "flex", alignItems: "flex-start", listStyle: "none" }}>
      <span
        aria-hidden
        style={{ flex: "none", width: 4, height: 4, margin: 9, borderRadius: 2, background: "#FFFFFF" }}
      />
      <span>{text}</span>
    </li>
  );
}
