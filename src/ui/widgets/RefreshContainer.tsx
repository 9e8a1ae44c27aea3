import React, { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useThrottled } from './useThrottled';

/** Scroll events reach the caller at most this often. */
export const SCROLL_THROTTLE_MS = 200;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface RefreshContainerProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs on a pull; the spinner shows until what it returns settles, fulfilled or not. */
  query?: () => unknown;
  /** The scrolling content. */
  children?: ReactNode;
  /** Receives the underlying scroll view, so a screen can scroll it to the top or read its position. */
  ref?: Ref<ScrollView>;
}

/** A vertical scroll container with pull-to-refresh and no scroll bars. */
export function RefreshContainer({ query, children, onScroll, ref, ...scrollProps }: RefreshContainerProps) {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(false);
  const throttledScroll = useThrottled<ScrollEvent>(onScroll ?? undefined, SCROLL_THROTTLE_MS);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(query?.());
    } catch (error) {
      pending = Promise.reject(error);
    }
    // A failed query has shown its own message; here it only has to end the spinner.
    pending
      .catch(() => undefined)
      .then(() => {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [query]);

  return (
    <ScrollView
      ref={ref}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      {...scrollProps}
      onScroll={onScroll ? throttledScroll : undefined}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}
