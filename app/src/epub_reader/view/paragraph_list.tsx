import { type ReactVirtualizer, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  type MouseEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { useS } from "../../generated/localization/s_context";
import { isWebAddress } from "../../platform/web_address";
import type { EpubController } from "../cubit/epub_controller";
import { bookLinkAttribute, bookLinkTarget } from "../data/book_link";
import { webLinkAttribute } from "../data/book_sanitizer";
import type { EpubBook } from "../data/epub_book";
import { animateScroll } from "./animate_scroll";
import type { EpubTextStyle, EpubViewReports } from "./epub_text_style";
import { estimateParagraphHeight } from "./estimate_paragraph_height";
import { holdTop } from "./hold_top";
import { ParagraphItem } from "./paragraph_item";
import { type ListFrame, PositionTracker } from "./position_tracker";

interface ParagraphListProps {
  book: EpubBook;
  controller: EpubController;
  startIndex: number;
  startOffset: number;
  textStyle: EpubTextStyle;
  padding: number;
  reports: RefObject<EpubViewReports>;
}

// The Part's pause before the stored offset is scrolled in, and that scroll's length.
const offsetDelay = 250;
const offsetDuration = 100;
const overscan = 4;
// Paragraphs read past the opening one before the first paint, so the list can put it at the top.
const lookahead = 32;
const nearScreens = 3;

type ListVirtualizer = ReactVirtualizer<HTMLDivElement, Element>;

/** The book's paragraphs in one virtualized, measured list, reporting where the reader is. */
export function ParagraphList({
  book,
  controller,
  startIndex,
  startOffset,
  textStyle,
  padding,
  reports,
}: ParagraphListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const trackerRef = useRef<PositionTracker>(null);
  const stopRef = useRef<() => void>(() => {});
  // Until the opening place has been scrolled to, that scroll keeps the top, on any layout.
  const openingRef = useRef(true);
  const pendingRef = useRef<{ index: number; move: () => void }>(undefined);
  const { fontSize } = textStyle;
  book.readThrough(startIndex + lookahead);
  const s = useS();
  const paragraphCount = useSyncExternalStore(book.subscribe, () => book.paragraphCount);
  const pictureUrl = useCallback((path: string) => book.pictureUrl(path), [book]);

  // Estimated at the width and text size the book opened at: each time the book grows, the list
  // estimates anew every paragraph not measured, above the screen too, so estimates made at another
  // width or size would move the text under the reader; each paragraph is measured once it is drawn.
  const estimateWidth = useRef<number>(undefined);
  const estimateFontSize = useRef(fontSize).current;
  const estimatePadding = useRef(padding).current;
  const estimateSize = useCallback(
    (index: number) => {
      estimateWidth.current ??= scrollRef.current?.clientWidth ?? window.innerWidth;
      const width = estimateWidth.current - 2 * estimatePadding;
      return estimateParagraphHeight(book.textLength(index), estimateFontSize, width);
    },
    [book, estimateFontSize, estimatePadding],
  );
  const virtualizer: ListVirtualizer = useVirtualizer({
    count: paragraphCount,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan,
    paddingEnd: 4,
    directDomUpdates: true,
    directDomUpdatesMode: "position",
    initialOffset: () => sumOfEstimates(estimateSize, Math.min(startIndex, paragraphCount)),
    onChange: (instance) => {
      // The frames on the way to the opening place are not the reader's: the place is where it lands.
      if (!openingRef.current) trackFrame(instance);
    },
  });
  const trackFrame = (instance: Virtualizer<HTMLDivElement, Element>) => {
    const element = scrollRef.current;
    if (!element || !trackerRef.current) return;
    book.readerAt(instance.range?.endIndex ?? startIndex);
    // The size the list last observed: asking the element would lay the page out again each frame.
    const size = instance.scrollRect ?? { width: element.clientWidth, height: element.clientHeight };
    // The first frame at a new width is laid out anew already: the top is the one before it.
    if (widthChanged(size.width)) keepTop();
    trackerRef.current.frame({
      scrollTop: instance.scrollOffset ?? element.scrollTop,
      viewHeight: size.height,
      items: instance.getVirtualItems(),
    });
  };

  // Opening: the starting paragraph at the top, then, after a pause, the stored offset.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view opens once per book; later start props do not move it
  useLayoutEffect(() => {
    controller.startIndex = startIndex;
    trackerRef.current = new PositionTracker(
      book,
      {
        onPosition: (value, backwards, start) => {
          controller.reportValue(value);
          reports.current.onPositionReport?.(value, backwards, start);
        },
        onOffset: (offset) => reports.current.onOffsetReport?.(offset),
      },
      controller,
    );
    const opened = () => {
      if (!openingRef.current) return;
      openingRef.current = false;
      trackFrame(virtualizer);
    };
    const jump = (index: number, offset: number) => {
      stopRef.current();
      opened();
      virtualizer.scrollToIndex(index, {
        align: "start",
        onSettled: () => scrollForward(index, offset),
      });
    };
    const scrollForward = (index: number, offset: number, done?: () => void) => {
      const element = scrollRef.current;
      if (!element || offset === 0) return done?.();
      stopRef.current = animateScroll(
        element,
        () => itemStart(virtualizer, index) + offset,
        offsetDuration,
        done,
      );
    };
    // A target past the chapters read so far is moved to once the list has grown to it.
    const whenListed = (index: number, move: () => void) => {
      book.readThrough(index + lookahead);
      pendingRef.current = undefined;
      if (index < virtualizer.options.count) move();
      else pendingRef.current = { index, move };
    };
    // The opening paragraph too may lie past the chapters read so far (a book opened at once).
    let timer: ReturnType<typeof setTimeout> | undefined;
    whenListed(startIndex, () => {
      virtualizer.scrollToIndex(startIndex, { align: "start" });
      reports.current.onShown?.();
      timer = setTimeout(() => scrollForward(startIndex, startOffset, opened), offsetDelay);
    });
    const detach = controller.attach({
      jumpTo: (index, offset) => whenListed(index, () => jump(index, offset)),
      scrollTo: (index) =>
        whenListed(index, () => {
          stopRef.current();
          opened();
          // Smooth only within a few screens: a far chapter is landed on at once.
          const element = scrollRef.current;
          const distance = Math.abs(itemStart(virtualizer, index) - (element?.scrollTop ?? 0));
          const near = element !== null && distance <= nearScreens * element.clientHeight;
          virtualizer.scrollToIndex(index, { align: "start", behavior: near ? "smooth" : "auto" });
        }),
    });
    // Chapters read since the last frame may title the one on screen and refine the percent.
    const unsubscribe = book.subscribe(() => trackerRef.current?.refresh());
    return () => {
      clearTimeout(timer);
      stopRef.current();
      detach();
      unsubscribe();
    };
  }, [book, controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the list has grown
  useLayoutEffect(() => {
    const pending = pendingRef.current;
    if (!pending || (pending.index >= paragraphCount && !book.complete)) return;
    pendingRef.current = undefined;
    pending.move();
  }, [paragraphCount]);

  // A new size, family or width: the paragraph at the top stays at the top, as far into it as
  // before. Taken from the last frame, which is the layout on screen until the list re-measures;
  // while a change is still being held, its frames are of a layout in between, and its top stands.
  const heldRef = useRef<{ index: number; share: number }>(undefined);
  const widthRef = useRef<number>(undefined);
  const widthChanged = useCallback((observed?: number) => {
    const width = observed ?? scrollRef.current?.clientWidth;
    const changed = widthRef.current !== undefined && width !== widthRef.current;
    widthRef.current = width;
    return changed;
  }, []);
  const keepTop = useCallback(() => {
    const top = heldRef.current ?? trackerRef.current?.top;
    const element = scrollRef.current;
    if (!top || !element || openingRef.current) return;
    stopRef.current();
    heldRef.current = top;
    const bringIntoView = (index: number) => virtualizer.scrollToIndex(index, { align: "start" });
    stopRef.current = holdTop(element, top.index, top.share, bringIntoView, () => {
      heldRef.current = undefined;
      // The list may not have re-measured what is shown yet (a tap ends the hold at once), so its
      // last frame can be of a layout in between: the place is read from the paragraphs on screen.
      trackerRef.current?.frame(shownFrame(element));
    });
  }, [virtualizer]);
  const { fontFamily } = textStyle;
  const shownFont = useRef(`${fontSize} ${fontFamily}`);
  useLayoutEffect(() => {
    const font = `${fontSize} ${fontFamily}`;
    if (shownFont.current === font) return;
    shownFont.current = font;
    keepTop();
  }, [fontSize, fontFamily, keepTop]);
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    widthRef.current = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (widthChanged()) keepTop();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [keepTop, widthChanged]);

  const onClick = (event: MouseEvent) => {
    const link = (event.target as Element).closest("a");
    if (!link) return;
    event.preventDefault();
    const target = bookLinkTarget(link.getAttribute(bookLinkAttribute));
    const address = link.getAttribute(webLinkAttribute);
    // A link further on than the chapters read so far moves once they are.
    if (target) {
      void book.findLinkTarget(target.path, target.fragment).then((index) => {
        if (index !== undefined) controller.scrollTo(index);
      });
    } else if (address && isWebAddress(address)) reports.current.onExternalLink?.(address);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the book's links bubble their clicks up to here
    // biome-ignore lint/a11y/useSemanticElements: the reader's scrolling list is typed as a div throughout
    <div
      ref={scrollRef}
      className="epub-list"
      role="region"
      aria-label={s.book_text}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the book's text must be reachable from the keyboard, which scrolls it
      tabIndex={0}
      onClick={onClick}
      style={{
        color: textStyle.color,
        fontSize: textStyle.fontSize,
        fontFamily: `"${textStyle.fontFamily}", serif`,
        ["--epub-padding" as string]: `${padding}px`,
      }}
    >
      <div ref={virtualizer.containerRef} className="epub-list-content">
        {virtualizer.getVirtualItems().map((item) => (
          <ParagraphItem
            key={item.key}
            index={item.index}
            html={book.paragraphHtml(item.index)}
            measure={virtualizer.measureElement}
            pictureUrl={pictureUrl}
          />
        ))}
      </div>
    </div>
  );
}

function shownFrame(list: HTMLElement): ListFrame {
  const listTop = list.getBoundingClientRect().top;
  const items = [...list.querySelectorAll<HTMLElement>(".epub-paragraph")]
    .map((paragraph) => {
      const box = paragraph.getBoundingClientRect();
      return {
        index: Number(paragraph.dataset.index),
        start: list.scrollTop + box.top - listTop,
        size: box.height,
      };
    })
    .sort((a, b) => a.index - b.index);
  return { scrollTop: list.scrollTop, viewHeight: list.clientHeight, items };
}

function itemStart(virtualizer: ListVirtualizer, index: number): number {
  return virtualizer.getOffsetForIndex(index, "start")?.[0] ?? 0;
}

function sumOfEstimates(estimate: (index: number) => number, count: number): number {
  let sum = 0;
  for (let index = 0; index < count; index++) sum += estimate(index);
  return sum;
}
