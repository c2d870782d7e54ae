/*
 * Renders a legal link as a real button stripped of its frame and background, so it takes focus
 * and key presses while looking like text; where it leads is up to `onClick`.
 */
import { useTextStyles } from "../../app/theme/text_styles";

interface PoliticsButtonProps {
  text: string;
  onClick: () => void;
}

/** An underlined link to one of the legal pages. */
export function PoliticsButton({ text, onClick }: PoliticsButtonProps) {
  const styles = useTextStyles();
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...styles.loginPoliticsTextStyle,
        padding: "4px 0",
        background: "none",
        border: "none",
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}
