import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { px2DP } from '../px2DP';

export interface FSwiperProps<T extends object> {
  /** Items to show; nothing at all is drawn when it is missing or empty. */
  list?: readonly T[] | null;
  /** Pages advance by themselves. */
  isAutoPlay?: boolean;
  /** Page width in screen units (the default is taken as screen units as it stands). */
  width?: number;
  /** Page height in screen units. */
  height?: number;
  /** Page shown first. */
  index?: number;
  /** Any value; a change rebuilds the carousel. */
  refresh?: unknown;
  /** Corner radius of the default page's picture, in screen units. */
  radius?: number;
  /** Show the page dots. */
  showPagination?: boolean;
  /** After the last page auto-play slides on to the first. */
  autoplayLoop?: boolean;
  /** Colour of the current page's dot. */
  activeColor?: string;
  /** Colour of the other dots. */
  defaultColor?: string;
  /** Field of an item that holds its picture: a text is a remote address, anything else a local picture. */
  imageKey?: string;
  /** Style merged over the dot row. */
  paginationStyle?: StyleProp<ViewStyle>;
  /** Style merged over each dot. */
  paginationItemStyle?: StyleProp<ViewStyle>;
  /** Swiping by hand is off (taps still reach the pages). */
  disableGesture?: boolean;
  /** Seconds each page stays before auto-play moves on. */
  autoplayDelay?: number;
  /** The caller's own page, given the item and its index; replaces the default page. */
  renderItem?: (item: T, index: number) => ReactNode;
  /** Called with the item when the default page is tapped. */
  onPress?: (item: T) => void;
  /** Called with the new page index after every page change. */
  onChange?: (index: number) => void;
  /** A transparent layer over the carousel takes every touch: no taps, no swipes. */
  forbidSlide?: boolean;
}

const DEFAULT_WIDTH = 694;
const DEFAULT_DELAY_S = 5;
/** Offsets closer than this to a page edge count as resting on that page. */
const SETTLE_SLACK = 1;

/** The same item, or a plain record with the same fields (a caller's fresh wrapping of its data). */
function sameItem(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is((a as never)[key], (b as never)[key]),
  );
}

function sameItems(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => sameItem(item, b[i]));
}

/**
 * Counts rebuilds: a new count whenever a rebuilding property changes. The list is compared
 * item by item and field by field, so a caller that wraps the same data anew on each render
 * (its page change re-renders it) does not send the carousel back to its first page.
 */
function useBuild(list: readonly unknown[] | null | undefined, others: readonly unknown[]): number {
  const [seen, setSeen] = useState({ list, others, build: 0 });
  const changed = !sameItems(seen.list, list) || others.some((value, i) => !Object.is(value, seen.others[i]));
  if (!changed) return seen.build;
  const next = { list, others, build: seen.build + 1 };
  setSeen(next);
  return next.build;
}

function pictureOf(item: object, imageKey: string): ImageSourcePropType | undefined {
  const picture: unknown = (item as Record<string, unknown>)[imageKey];
  if (typeof picture === 'string') return picture ? { uri: picture } : undefined;
  if (typeof picture === 'number' || (typeof picture === 'object' && picture !== null)) {
    return picture as ImageSourcePropType;
  }
  return undefined;
}

function titleOf(item: object): string | undefined {
  const title: unknown = (item as Record<string, unknown>).title;
  return typeof title === 'string' && title ? title : undefined;
}

/** A paging horizontal carousel of pictures or of the caller's own pages. */
export function FSwiper<T extends object>(props: FSwiperProps<T>) {
  const { list, index = 0, width = DEFAULT_WIDTH, height, refresh } = props;
  const build = useBuild(list, [index, width, height, refresh]);
  if (!Array.isArray(list) || list.length === 0) return null;
  return <SwiperBody key={build} {...props} list={list} />;
}

type BodyProps<T extends object> = FSwiperProps<T> & { list: readonly T[] };

function SwiperBody<T extends object>({
  list,
  isAutoPlay = true,
  width = DEFAULT_WIDTH,
  height,
  index = 0,
  radius = 0,
  showPagination = true,
  autoplayLoop = true,
  activeColor = '#fff',
  defaultColor = '#D9D9D9',
  imageKey = 'image',
  paginationStyle,
  paginationItemStyle,
  disableGesture = false,
  autoplayDelay = DEFAULT_DELAY_S,
  renderItem,
  onPress,
  onChange,
  forbidSlide = false,
}: BodyProps<T>) {
  const count = list.length;
  const first = Number.isFinite(index) ? Math.min(Math.max(Math.trunc(index), 0), count - 1) : 0;
  // Looping keeps the slide: the first page is repeated after the last, and the carousel jumps
  // back to the real first page once it rests on the copy.
  const looped = isAutoPlay && autoplayLoop && count > 1;
  const pages = useMemo(() => (looped ? [...list, list[0]] : list), [list, looped]);

  const listRef = useRef<FlatList<T>>(null);
  const [current, setCurrent] = useState(first);
  const currentRef = useRef(first);
  const [dragging, setDragging] = useState(false);
  /** Page an auto-play slide is heading for; offsets on the way are not page changes. */
  const heading = useRef<number | null>(null);
  const onCopy = useRef(false);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const show = useCallback((page: number) => {
    if (page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
    onChangeRef.current?.(page);
  }, []);

  const scrollTo = useCallback(
    (page: number, animated: boolean) => listRef.current?.scrollToOffset({ offset: page * width, animated }),
    [width],
  );

  useEffect(() => {
    // Some hosts ignore the list's initial offset; placing it once more is harmless elsewhere.
    if (first > 0) scrollTo(first, false);
  }, [first, scrollTo]);

  useEffect(() => {
    if (!isAutoPlay || count < 2 || dragging) return;
    if (!looped && current >= count - 1) return;
    const timer = setTimeout(
      () => {
        if (onCopy.current) {
          onCopy.current = false;
          scrollTo(0, false);
        }
        const next = current + 1;
        heading.current = next;
        scrollTo(next, true);
        if (next >= count) onCopy.current = true;
        show(next >= count ? 0 : next);
      },
      (Number.isFinite(autoplayDelay) && autoplayDelay > 0 ? autoplayDelay : DEFAULT_DELAY_S) * 1000,
    );
    return () => clearTimeout(timer);
  }, [isAutoPlay, autoplayDelay, count, looped, current, dragging, scrollTo, show]);

  const settle = useCallback(
    (x: number) => {
      const page = Math.round(x / width);
      if (!Number.isFinite(page) || Math.abs(x - page * width) > SETTLE_SLACK) return;
      if (heading.current !== null) {
        if (page !== heading.current) return;
        heading.current = null;
      }
      if (page >= count) {
        onCopy.current = false;
        scrollTo(0, false);
        show(0);
        return;
      }
      onCopy.current = false;
      show(Math.max(page, 0));
    },
    [width, count, scrollTo, show],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );
  const onScrollBeginDrag = useCallback(() => {
    heading.current = null;
    setDragging(true);
  }, []);
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setDragging(false);
      settle(event.nativeEvent.contentOffset.x);
    },
    [settle],
  );

  const renderPage = ({ item, index: position }: ListRenderItemInfo<T>) => {
    const page = position >= count ? 0 : position;
    const picture = pictureOf(item, imageKey);
    return (
      <View style={{ width, height }}>
        {renderItem ? (
          renderItem(item, page)
        ) : (
          <Pressable
            onPress={onPress ? () => onPress(item) : undefined}
            disabled={!onPress}
            accessibilityRole="button"
            accessibilityLabel={titleOf(item)}
          >
            <Image
              source={picture}
              style={{ width, height, borderRadius: radius }}
              accessible={false}
              importantForAccessibility="no"
            />
          </Pressable>
        )}
      </View>
    );
  };

  const canSwipe = !disableGesture && !forbidSlide;
  return (
    <View style={{ width, height }}>
      <FlatList
        ref={listRef}
        data={pages}
        renderItem={renderPage}
        keyExtractor={(_, position) => String(position)}
        getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={canSwipe}
        // Pages of pictures alone hold nothing to focus: the carousel itself takes the keyboard then.
        focusable={canSwipe}
        pointerEvents={forbidSlide ? 'none' : 'auto'}
        initialScrollIndex={first}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
        style={{ width, height }}
        testID="FSwiper.pages"
      />
      {showPagination && count > 1 ? (
        <View
          style={[styles.dots, paginationStyle]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="FSwiper.dots"
        >
          {list.map((_, dot) => (
            <View
              key={dot}
              testID="FSwiper.dot"
              style={[
                styles.dot,
                paginationItemStyle,
                { backgroundColor: dot === current ? activeColor : defaultColor },
              ]}
            />
          ))}
        </View>
      ) : null}
      {forbidSlide ? (
        <View
          style={StyleSheet.absoluteFill}
          testID="FSwiper.cover"
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: px2DP(16),
    height: px2DP(16),
    marginBottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: px2DP(16),
    height: px2DP(6),
    marginLeft: px2DP(5),
    marginRight: px2DP(5),
    borderRadius: px2DP(3),
  },
});
