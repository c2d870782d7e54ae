/** The top edge of every sheet: a bright line and room below it. */
export function BottomSheetTopBorder() {
  return (
    <div style={{ paddingBottom: 20 }}>
      <div style={{ height: 3, background: "linear-gradient(90deg, #402C3A, #FFFFFF, #3E1C36)" }} />
    </div>
  );
}
