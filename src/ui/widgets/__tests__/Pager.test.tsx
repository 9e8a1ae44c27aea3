/*
 * Tests the pager by reading the props it gives its FlatList and by calling or firing the list's
 * callbacks, since no real scrolling or pulling takes place. Fake timers hold back anything timed,
 * while settle lets promise chains finish. A test therefore renders, settles, moves the clock
 * where needed, and only then asserts.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pager, PAGER_END_TEXT, PAGER_SETTLE_MS, type PagedList } from '../Pager';

type Item = { id?: unknown; title: string };

/**
 * The total defaults to the list's length, so such a page has nothing more to load; a case that
 * wants further pages overrides it.
 */
const page = (list: Item[], fields: Partial<PagedList<Item>> = {}): PagedList<Item> => ({ list, current: 1, total: list.length, ...fields });
const renderItem = ({ item }: { item: Item }) => <Text>{item.title}</Text>;
const listProps = () => screen.UNSAFE_getByType(FlatList).props;

async function settle() {
  await act(async () => {
    // Ten rounds of the microtask queue let chained promises resolve without moving the fake
    // clock.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Pager', () => {
  it('without a query: no spinner, the empty view at once, and the list is never marked loading', async () => {
    const pager = page([]);
    render(<Pager pager={pager} renderItem={renderItem} />);
    await settle();
    expect(listProps().refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('空空如也~')).toBeTruthy();
    // A pull with no query has nothing to wait for, so the spinner must not stay on and the pager
    // object must not gain an isLoading mark.
    act(() => listProps().refreshControl.props.onRefresh());
    await settle();
    expect(listProps().refreshControl.props.refreshing).toBe(false);
    expect(pager.isLoading).toBeUndefined();
  });

  // The key is what keeps a drawn row with its item when the list changes around it.
  it.each`
    item                        | index | key
    ${{ id: 7 }}                | ${2}  | ${'f-pager-7'}
    ${{ id: 'g-9' }}            | ${2}  | ${'f-pager-g-9'}
    ${{ id: 0 }}                | ${2}  | ${'f-pager-0'}
    ${{ id: '' }}               | ${2}  | ${'f-pager-2'}
    ${{ id: Number.NaN }}       | ${2}  | ${'f-pager-2'}
    ${{ id: { nested: 1 } }}    | ${3}  | ${'f-pager-3'}
    ${{}}                       | ${4}  | ${'f-pager-4'}
    ${null}                     | ${5}  | ${'f-pager-5'}
  `('an item $item at $index is kept under $key', ({ item, index, key }) => {
    // The extractor is called directly, so odd items need not be drawn. A number or a non-empty
    // text serves as id, 0 included; NaN, '', an object, a missing id or a null item falls back to
    // the index.
    render(<Pager pager={page([])} renderItem={renderItem} />);
    expect(listProps().keyExtractor(item, index)).toBe(key);
  });

  it.each([
    ['asks for the next page near the end', true, [1, 2]],
    ['with isPaging false never asks for a next page', false, [1]],
  ])('%s', async (_case, isPaging, pages) => {
    const asked: number[] = [];
    // The void drops the new length that push returns, so the query resolves to undefined.
    const queryList = jest.fn(async (n: number) => void asked.push(n));
    render(<Pager pager={page([{ id: 1, title: 'a' }], { total: 30 })} queryList={queryList} renderItem={renderItem} isPaging={isPaging} />);
    await settle();
    // One item out of 30 leaves more to load. The end event is fired after the settle time has
    // passed, and with isPaging false it must still add nothing to the first request.
    await act(async () => jest.advanceTimersByTime(PAGER_SETTLE_MS));
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(asked).toEqual(pages);
  });

  it('draws the end text and the empty text in emptyTextColor', async () => {
    const { rerender } = render(<Pager pager={page([{ id: 1, title: 'a' }])} renderItem={renderItem} emptyTextColor="#FFFFFF" />);
    await settle();
    expect(StyleSheet.flatten(screen.getByText(PAGER_END_TEXT).props.style).color).toBe('#FFFFFF');
    // The same mounted pager goes from one item to none, so the end text gives way to the empty
    // text, and the colour has to reach both.
    rerender(<Pager pager={page([])} renderItem={renderItem} emptyTextColor="#FFFFFF" />);
    await settle();
    expect(StyleSheet.flatten(screen.getByText('空空如也~').props.style).color).toBe('#FFFFFF');
  });
});
