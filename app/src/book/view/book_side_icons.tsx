import { useTextStyles } from "../../app/theme/text_styles";
import { assetUrl } from "../../common/asset_png";

interface BookSideIconsProps {
  text: string;
  /** Left out when empty. */
  icon: string;
  /** What the figure is, said by its picture; a picture without one is decoration. */
  label?: string;
  size: number;
  /** Makes the icon a button. */
  onTap?: () => void;
}

/** A small labelled picture beside the cover. */
export function BookSideIcons({ text, icon, size, label = "", onTap }: BookSideIconsProps) {
  const { bookItemSideIconsTextStyle } = useTextStyles();
  const content = (
    <>
      {icon !== "" && <img src={assetUrl(icon)} alt={label} width={size} height={size} draggable={false} />}
      <span style={{ ...bookItemSideIconsTextStyle, textAlign: "center" }}>{text}</span>
    </>
  );
  const column = { display: "flex", flexDirection: "column", alignItems: "center", gap: 4 } as const;
  if (!onTap) return <div style={column}>{content}</div>;
  return (
    <button
      type="button"
      className="focus-ring"
      onClick={onTap}
      style={{ all: "unset", cursor: "pointer", ...column }}
    >
      {content}
    </button>
  );
}
