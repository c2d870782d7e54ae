/*
 * Draws the bar above a list of books and turns taps and typing into callbacks for the screen.
 * Which panel is open comes from `SearchFilterCubit`; the input text and the pressed looks of the
 * filter and sort buttons are local state. Typed text goes to `onSearch` at once, and `query`
 * refills the input when the search panel opens again. The input is rendered only while the
 * continue panel is closed, so code touching `inputRef` allows for its absence.
 */
import { useRef, useState } from "react";
import { useCubit } from "../../app/state/use_cubit";
import { assetPng, assetUrl } from "../../common/asset_png";
import { ScaleTap } from "../../common/scale_tap";
import { TextInput } from "../../common/text_input";
import { useS } from "../../generated/localization/s_context";
import type { SearchFilterCubit } from "../cubit/search_filter_cubit";
import { BookInfo } from "./book_info";

interface SearchFilterProps {
  searchFilterCubit: SearchFilterCubit;
  /** The list's direction: true means descending. */
  sortUp: boolean;
  filterText: string;
  query: string;
  onSort: (sortUp: boolean) => void;
  /** Called with the whole input text on every change. */
  onSearch: (text: string) => void;
  /** Opens the filter sheet; completes when it is closed. */
  onFilter: () => Promise<unknown>;
  showContinueButton: boolean;
}

const focusDelayMs = 200;
const heightTransition = "height 300ms cubic-bezier(0.2, 0.8, 0.2, 1)";

/**
 * Fixed heights give the transition numbers to move between. The button row takes 15 + 37 = 52 and
 * the open input panel 15 + 40 = 55, which leaves 127 - 107 = 20 below the input. Closed, the
 * panel still has its margin of 15, so 73 - 67 = 6 is left. The continue panel takes precedence if
 * both flags are set.
 */
function barHeight(showInput: boolean, showContinue: boolean): number {
  if (showContinue) return 220;
  return showInput ? 127 : 73;
}

/**
 * `all` stays first because it resets whatever was set before it; a button that needs more spreads
 * this object and adds its own properties after it.
 */
const imageButton = { all: "unset", display: "block", cursor: "pointer", flex: "none" } as const;

interface PictureToggleProps {
  label: string;
  pressed: boolean;
  picture: string;
  pressedPicture: string;
  onTap: () => void;
  marginLeft?: number;
}

/** A picture button of the bar that shows its pressed picture while its panel is open. */
function PictureToggle({ label, pressed, picture, pressedPicture, onTap, marginLeft }: PictureToggleProps) {
  return (
    <ScaleTap onTap={onTap} style={{ flex: "none", marginLeft }}>
      <button
        type="button"
        className="focus-ring"
        aria-label={label}
        aria-pressed={pressed}
        style={imageButton}
      >
        <img {...assetPng(pressed ? pressedPicture : picture)} alt="" width={37} height={37} />
      </button>
    </ScaleTap>
  );
}

/** The search bar: search, continue reading, the arrangement and the direction. */
export function SearchFilter({
  searchFilterCubit,
  sortUp,
  filterText,
  query,
  onSort,
  onSearch,
  onFilter,
  showContinueButton,
}: SearchFilterProps) {
  const s = useS();
  const { showInput, showContinue, book } = useCubit(searchFilterCubit);
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const [filterPressed, setFilterPressed] = useState(false);
  // The prop only gives the starting value: React ignores it on later renders, and from then on
  // `sortTapped` alone changes this state.
  const [sortPressed, setSortPressed] = useState(sortUp);

  const pendingClear = useRef<ReturnType<typeof setTimeout>>(undefined);

  const searchTapped = () => {
    searchFilterCubit.searchPressed();
    // A quick reopen must not be emptied by the clear of the close before it.
    clearTimeout(pendingClear.current);
    // Read from the cubit, not from the `showInput` of this render, which still holds the value
    // before the tap.
    if (searchFilterCubit.state.showInput) {
      // With the query "war", closing empties the field after 200 ms; opening again puts "war"
      // back, so the field matches the list.
      setText(query);
      // `inputRef.current` is looked up when the timer fires, so an input that has just replaced
      // the continue panel can be found.
      setTimeout(() => inputRef.current?.focus(), focusDelayMs);
    } else {
      inputRef.current?.blur();
      // Clearing is not a search: the list stays filtered by the last query.
      pendingClear.current = setTimeout(() => setText(""), focusDelayMs);
    }
  };

  const continueTapped = () => {
    // Runs before the press, while the input is still mounted; showing the continue panel removes
    // it.
    inputRef.current?.blur();
    searchFilterCubit.continuePressed();
  };

  const filterTapped = () => {
    const pressed = !filterPressed;
    setFilterPressed(pressed);
    // Only the tap that presses the button opens the sheet; a tap while it is still pressed just
    // releases it. `finally` releases the button whether the sheet's promise resolves or rejects.
    if (pressed) void onFilter().finally(() => setFilterPressed(false));
  };

  const sortTapped = () => {
    // One value goes to both the picture and the list: starting from false, a tap shows the
    // pressed picture and calls `onSort(true)`, which means descending.
    const next = !sortPressed;
    setSortPressed(next);
    onSort(next);
  };

  return (
    <div
      style={{
        flex: "none",
        height: barHeight(showInput, showContinue),
        overflow: "hidden",
        transition: heightTransition,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 37, marginTop: 15, padding: "0 24px" }}>
        <PictureToggle
          label={s.search}
          pressed={showInput}
          picture="Assets/images/ui_fragments/books_search.png"
          pressedPicture="Assets/images/ui_fragments/books_search_pressed.png"
          onTap={searchTapped}
        />
        {showContinueButton && (
          <PictureToggle
            label={s.continue_reading}
            pressed={showContinue}
            picture="Assets/icons/book_continue_read.png"
            pressedPicture="Assets/icons/book_continue_read_pressed.png"
            onTap={continueTapped}
            marginLeft={10}
          />
        )}
        <div style={{ flex: 1 }} />
        <ScaleTap onTap={filterTapped} style={{ flex: "none" }}>
          <button
            type="button"
            className="focus-ring"
            // Named for what it does; the arrangement shown now follows.
            aria-label={`${s.arrange_by}: ${filterText}`}
            aria-haspopup="dialog"
            aria-pressed={filterPressed}
            style={{
              ...imageButton,
              display: "flex",
              alignItems: "center",
              width: 120,
              height: 37,
              boxSizing: "border-box",
              paddingLeft: 16,
              backgroundImage: `url("${assetPng(filterPressed ? "Assets/images/ui_fragments/filter_pressed.png" : "Assets/images/ui_fragments/filter_default.png").src}")`,
              backgroundSize: "100% 100%",
            }}
          >
            <img src={assetUrl("Assets/icons/filter_icon.svg")} alt="" width={16} height={16} />
            <span style={{ flex: 1, textAlign: "center", color: "#D3CBD1" }}>{filterText}</span>
          </button>
        </ScaleTap>
        <button
          type="button"
          className="focus-ring"
          aria-label={s.reverse_order}
          aria-pressed={sortPressed}
          onClick={sortTapped}
          style={{ ...imageButton, marginLeft: 8 }}
        >
          <img
            {...assetPng(
              sortPressed
                ? "Assets/images/ui_fragments/sort_pressed.png"
                : "Assets/images/ui_fragments/sort_default.png",
            )}
            alt=""
            width={37}
            height={37}
          />
        </button>
      </div>
      {showContinue ? (
        <BookInfo book={book} />
      ) : (
        <div
          style={{
            height: showInput ? 40 : 0,
            marginTop: 15,
            padding: "0 24px",
            overflow: "hidden",
            transition: heightTransition,
          }}
        >
          <TextInput
            hint={`${s.search}...`}
            value={text}
            inputRef={inputRef}
            tabIndex={showInput ? undefined : -1}
            onChange={(changed) => {
              setText(changed);
              onSearch(changed);
            }}
          />
        </div>
      )}
    </div>
  );
}
