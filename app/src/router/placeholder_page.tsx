import { useTextStyles } from "../app/theme/text_styles";

/** Stands for a screen that has not been built yet: it shows the route's title. */
export function PlaceholderPage({ title }: { title: string }) {
  const styles = useTextStyles();
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <h1 style={{ ...styles.titleTextStyle, margin: 0 }}>{title}</h1>
    </div>
  );
}
