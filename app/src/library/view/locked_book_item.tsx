import { useTextStyles } from "../../app/theme/text_styles";
import { MultiplierLabel } from "./multiplier_label";
import { PlaceholderBox } from "./placeholder_box";
import { RoundedCornersPainter } from "./rounded_corners_painter";
import { StrokePaths } from "./stroke_paths";

interface LockedBookItemProps {
  width: number;
  height: number;
  multiplier: string;
  /** An empty cell of an active shelf, rather than a cell of a locked one. */
  notAdded: boolean;
}

/** A placeholder marked at its corners; not tappable. */
export function LockedBookItem({ width, height, multiplier, notAdded }: LockedBookItemProps) {
  const styles = useTextStyles();
  return (
    <PlaceholderBox
      width={width}
      height={height}
      border={
        <StrokePaths
          width={width}
          height={height}
          paths={[RoundedCornersPainter.path(width, height)]}
          stroke={RoundedCornersPainter.color}
          strokeWidth={RoundedCornersPainter.strokeWidth}
          lineCap="butt"
        />
      }
    >
      <MultiplierLabel
        text={multiplier}
        style={
          notAdded ? styles.multiplierShelfBookNotAddedTextStyle : styles.multiplierShelfBookDisableTextStyle
        }
      />
    </PlaceholderBox>
  );
}
