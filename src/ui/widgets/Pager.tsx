import React, { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { px2DP } from '../px2DP';
import { FEmpty } from './FEmpty';
import { FRetry } from './FRetry';
import { FSafeArea } from './FSafeArea';
import { useThrottled } from './useThrottled';

/** The spinner and the loading flag stay this long after a query settled. */
export const PAGER_SETTLE_MS = 600;
/** Scroll events reach the caller at most this often. */
export const PAGER_SCROLL_MS = 300;
export const PAGER_END_TEXT = '我也是有底线的';
export const PAGER_NO_QUERY = 'queryList is null';
/** Load-more starts when the end is within this share of the visible length. */
const END_THRESHOLD = 0.2;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A paged list as a store keeps it. The widget writes `isLoading` on it and reads `isEnd`. */
export interface PagedList<T> {
  list: readonly T[];
  /** The last page loaded, from 1. */
  current: number;
  /** How many items the server has in all. */
  total: number;
  isLoading?: boolean;
  isEnd?: boolean;
}

export interface PagerProps<T> {
  /** The paged list to show. */
  pager: PagedList<T>;
  /** Loads one page; the spinner and the loading flag wait for what it returns. */
  queryList?: (page: number) => Promise<unknown> | unknown;
  /** Draws one item. */
  renderItem: ListRenderItem<T>;
  /** Items per row. */
  column?: number;
  /** Drawn above the items. */
  header?: ReactElement | null;
  /** Drawn after the last item instead of the end text. */
  footer?: ReactElement | null;
  /** Drawn instead of the empty picture when there is no item. */
  empty?: ReactElement | null;
  /** The last load failed: an empty list offers to load again instead of saying it is empty. */
  failed?: boolean;
  /** Colour of the empty and end texts. */
  emptyTextColor?: string;
  /** Drawn between rows. */
  renderSeparator?: ComponentType<unknown> | null;
  /** False turns load-more off. */
  isPaging?: boolean;
  /** How many screen heights of items stay mounted around the shown ones (11 when not given). */
  windowSize?: number;
  /** Rows drawn in the first pass; the rest follow in later batches. */
  initialRows?: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Receives scroll events, at most one per 300 ms. */
  onScroll?: (event: ScrollEvent) => void;
  /** Receives the underlying list, so a screen can scroll it. */
  ref?: Ref<FlatList<T>>;
  testID?: string;
}

function keyOf(item: unknown, index: number): string {
  const id = item !== null && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  const usable = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return `f-pager-${usable ? String(id) : index}`;
}

function noop() {}

/** Where the list stands, from its latest scroll, layout and content-size reports. */
interface Position {
  offset: number;
  visible: number;
  content: number;
}

function nearEnd({ offset, visible, content }: Position): boolean {
  return visible > 0 && content - visible - offset < END_THRESHOLD * visible;
}

/** Whether every item the server has is shown. */
function atEnd(pager: PagedList<unknown>): boolean {
  return Boolean(pager.isEnd) || pager.list.length >= pager.total;
}

/** A virtualised paged list with pull-to-refresh, load-more near the end, and empty and end views. */
export function Pager<T>({
  pager,
  queryList,
  renderItem,
  column = 1,
  header,
  footer,
  empty,
  failed = false,
  emptyTextColor,
  renderSeparator,
  isPaging = true,
  windowSize = 11,
  initialRows = 6,
  style,
  onLayout,
  onScroll,
  ref,
  testID,
}: PagerProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const loading = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ pager, queryList, isPaging });
  latest.current = { pager, queryList, isPaging };
  const throttledScroll = useThrottled<ScrollEvent>(onScroll, PAGER_SCROLL_MS);
  const position = useRef<Position>({ offset: 0, visible: 0, content: 0 });
  // The list reports its end once for each content length: one reached while a page was still
  // settling is asked for when the settling ends, if the list still stands there.
  const askMore = useRef(noop);

  const query = useCallback((page: number): Promise<unknown> => {
    const run = latest.current.queryList;
    if (!run) return Promise.reject(PAGER_NO_QUERY);
    if (page === 1) setRefreshing(true);
    loading.current = true;
    latest.current.pager.isLoading = true;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(run(page));
    } catch (error) {
      pending = Promise.reject(error);
    }
    const settle = () => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        loading.current = false;
        latest.current.pager.isLoading = false;
        if (!mounted.current) return;
        setRefreshing(false);
        if (nearEnd(position.current)) askMore.current();
      }, PAGER_SETTLE_MS);
      timers.current.add(timer);
    };
    return pending.then(
      (value) => {
        settle();
        return value;
      },
      (error: unknown) => {
        settle();
        throw error;
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const own = timers.current;
    // A failed page has shown its own message; the widget only has to end its spinner.
    query(1).catch(noop);
    return () => {
      mounted.current = false;
      own.forEach(clearTimeout);
      own.clear();
      loading.current = false;
    };
  }, [query]);

  const onRefresh = useCallback(() => {
    query(1).catch(noop);
  }, [query]);

  const onEndReached = useCallback(() => {
    const { pager: current, isPaging: paging } = latest.current;
    if (!paging || loading.current || current.isLoading || atEnd(current)) return;
    query(current.current + 1).catch(noop);
  }, [query]);
  askMore.current = onEndReached;

  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      position.current = {
        offset: contentOffset?.y ?? 0,
        visible: layoutMeasurement?.height ?? position.current.visible,
        content: contentSize?.height ?? position.current.content,
      };
      if (onScroll) throttledScroll(event);
    },
    [onScroll, throttledScroll],
  );

  const handleContentSize = useCallback((_width: number, height: number) => {
    position.current = { ...position.current, content: height };
  }, []);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      position.current = { ...position.current, visible: event.nativeEvent.layout.height };
      onLayout?.(event);
    },
    [onLayout],
  );

  const hasItems = pager.list.length > 0;
  let ending: ReactElement | null = null;
  // The end text only stands under a list that has nothing more to load.
  if (!refreshing && hasItems && pager.total > 0 && atEnd(pager)) {
    ending = (
      <View>
        {footer ?? <Text style={[styles.end, emptyTextColor ? { color: emptyTextColor } : null]}>{PAGER_END_TEXT}</Text>}
        <FSafeArea />
      </View>
    );
  }
  let emptyView: ReactElement | null = null;
  if (!refreshing) emptyView = failed ? <FRetry onRetry={onRefresh} hintColor={emptyTextColor} /> : (empty ?? <FEmpty fontColor={emptyTextColor} />);

  return (
    <FlatList
      ref={ref}
      data={pager.list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={column}
      ListHeaderComponent={header}
      ListFooterComponent={ending}
      ListEmptyComponent={emptyView}
      ItemSeparatorComponent={renderSeparator ?? undefined}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      onScroll={handleScroll}
      onContentSizeChange={handleContentSize}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={6}
      windowSize={windowSize}
      style={style}
      onLayout={handleLayout}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  end: { textAlign: 'center', color: '#999999', fontSize: px2DP(24), paddingVertical: px2DP(30) },
});
