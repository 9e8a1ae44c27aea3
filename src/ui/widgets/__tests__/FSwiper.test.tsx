/*
 * Drives the swiper with fake timers and hand-made scroll events, then reads the outcome from the
 * dots, from onChange and from the offsets requested of the list. Nothing really scrolls here, so
 * a test that depends on a slide arriving has to report the arrival itself through restAt. With
 * three boxes 300 wide, the pages rest at 0, 300 and 600, and a copy of the first page rests at
 * 900 so that auto-play can run on past the end.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { FSwiper, type FSwiperProps } from '..';
import { px2DP } from '../../px2DP';
import { listA11yOffenders } from '../../../../test/a11y';

/**
 * The image is unknown because both a text address and a local picture number are valid; pic is
 * there for the imageKey case.
 */
interface Box {
  title: string;
  image: unknown;
  pic?: string;
}

const BOXES: Box[] = [
  { title: '盲盒一', image: 'https://pictures.example/1.png' },
  { title: '盲盒二', image: 'https://pictures.example/2.png' },
  { title: '盲盒三', image: 'https://pictures.example/3.png' },
];

/**
 * The props are spread last, so a case can replace the list or the size. The width of 300 is what
 * the offsets in restAt and in the scrollToOffset checks are multiples of.
 */
function swiper(props: Partial<FSwiperProps<Box>> = {}) {
  return <FSwiper<Box> list={BOXES} width={300} height={200} {...props} />;
}

/**
 * Timers that fire here set state, so act is needed to have the new render in place before the
 * next assertion.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Finds the current page by the default active colour, so it works only while activeColor is
 * '#fff'; if no dot has that colour the result is -1. Hidden elements are included so that dots
 * kept from screen readers are still found.
 */
function activeDot(): number {
  return screen
    .getAllByTestId('FSwiper.dot', { includeHiddenElements: true })
    .findIndex((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === '#fff');
}

/** The scroll view as a finger or the system leaves it: resting at `x`. */
function restAt(x: number, event: 'momentumScrollEnd' | 'scroll' = 'momentumScrollEnd') {
  fireEvent(screen.getByTestId('FSwiper.pages'), event, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 300 * 4, height: 200 },
      layoutMeasurement: { width: 300, height: 200 },
    },
  });
}

/**
 * The spy sits on the prototype so that it sees calls from whichever list instance the swiper
 * mounts. The prototype is shared, which is why it is restored after each test.
 */
let scrollToOffset: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});
afterEach(() => {
  scrollToOffset.mockRestore();
  jest.useRealTimers();
});

describe('FSwiper', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('draws nothing at all, not even its frame, when the list is %s', (_, list) => {
    render(<FSwiper<Box> list={list} height={200} />);
    expect(screen.toJSON()).toBeNull();
    // 20 s would be four turns at the default delay, so a timer started for an absent list would
    // show up here or in the count below.
    wait(20000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws 694-unit pages with dots in the default colours, the first page current', () => {
    // No width is passed here, unlike in swiper(), so the default of 694 is what gets measured.
    render(<FSwiper<Box> list={BOXES} height={200} />);
    expect(StyleSheet.flatten(screen.getByTestId('FSwiper.pages').props.style)).toMatchObject({
      width: 694,
      height: 200,
    });
    const dots = screen.getAllByTestId('FSwiper.dot', { includeHiddenElements: true });
    expect(dots.map((dot) => StyleSheet.flatten(dot.props.style))).toEqual([
      expect.objectContaining({ backgroundColor: '#fff', width: px2DP(16), height: px2DP(6), marginLeft: px2DP(5) }),
      expect.objectContaining({ backgroundColor: '#D9D9D9' }),
      expect.objectContaining({ backgroundColor: '#D9D9D9' }),
    ]);
  });

  it('merges the caller dot styles and colours, or hides the dots', () => {
    render(
      swiper({
        activeColor: '#f00',
        defaultColor: '#0f0',
        paginationItemStyle: { width: 4 },
        paginationStyle: { bottom: 2 },
      }),
    );
    const dots = screen.getAllByTestId('FSwiper.dot', { includeHiddenElements: true });
    expect(dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor)).toEqual(['#f00', '#0f0', '#0f0']);
    // The caller's width of 4 replaces the default px2DP(16), while the row below keeps its
    // default height beside the caller's bottom, so styles are merged and not swapped whole.
    expect(StyleSheet.flatten(dots[0].props.style).width).toBe(4);
    const row = screen.getByTestId('FSwiper.dots', { includeHiddenElements: true });
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ bottom: 2, height: px2DP(16), marginBottom: 0 });

    screen.rerender(swiper({ showPagination: false }));
    expect(screen.queryAllByTestId('FSwiper.dot', { includeHiddenElements: true })).toEqual([]);
  });

  it.each([
    ['a text is a remote address', 'https://pictures.example/box.png', { uri: 'https://pictures.example/box.png' }],
    ['anything else is a local picture', 7, 7],
  ])('default page picture: %s, drawn page-sized with the radius', (_, image, source) => {
    render(swiper({ list: [{ title: '盲盒', image }], radius: 12 }));
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual(source);
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 300, height: 200, borderRadius: 12 });
  });

  it('reads the picture from the field named by imageKey', () => {
    // The image field holds a wrong value on purpose: reading it instead of pic would fail the
    // check.
    render(
      swiper({ list: [{ title: '盲盒', image: 'wrong', pic: 'https://pictures.example/pic.png' }], imageKey: 'pic' }),
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://pictures.example/pic.png' });
  });

  it('auto-plays every 5 s by default and slides on from the last page to the first', () => {
    const onChange = jest.fn();
    render(swiper({ onChange }));
    wait(4999);
    expect(onChange).not.toHaveBeenCalled();
    wait(1);
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(activeDot()).toBe(1);
    // The dot and onChange move when the slide is requested, before any scroll event says that it
    // has arrived.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 300, animated: true });
    // The slide's first frames still rest on the page it leaves: that is no page change.
    restAt(0, 'scroll');
    expect(onChange).toHaveBeenCalledTimes(1);
    // Now the slide has arrived at page 1 (300 / 300), which onChange has already reported, so the
    // next call is the timed one for page 2.
    restAt(300, 'scroll');
    wait(5000);
    expect(onChange).toHaveBeenLastCalledWith(2);

    // From the last page the slide goes on to the copy of the first, then jumps back once there.
    wait(5000);
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(activeDot()).toBe(0);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 900, animated: true });
    // Offset 900 is the copy of the first page, 3 * 300. Arriving there triggers a jump to the
    // real first page at 0, without animation because both look the same.
    restAt(900, 'scroll');
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    wait(5000);
    // The jump from 900 to 0 adds no entry of its own: page 0 is reported once, when the slide to
    // the copy begins.
    expect(onChange.mock.calls.map(([page]) => page)).toEqual([1, 2, 0, 1]);
  });

  it.each([
    ['autoplayDelay is in seconds', { autoplayDelay: 2 }, 2000, [1, 2, 0], true],
    ['with autoplayLoop off auto-play stops on the last page', { autoplayLoop: false }, 5000, [1, 2], false],
    ['with isAutoPlay off the pages never move', { isAutoPlay: false }, 60000, [], false],
    ['a single page never moves', { list: BOXES.slice(0, 1) }, 60000, [], false],
  ] as [string, Partial<FSwiperProps<Box>>, number, number[], boolean][])('%s', (_, props, step, pages, goesOn) => {
    const onChange = jest.fn();
    render(swiper({ ...props, onChange }));
    // One millisecond short of the first turn, then the last one, then two full steps make three
    // turns in all. With a delay of 2 that is 2000, 4000 and 6000 ms, giving pages 1, 2 and 0.
    wait(step - 1);
    expect(onChange).not.toHaveBeenCalled();
    wait(1);
    wait(step);
    wait(step);
    expect(onChange.mock.calls.map(([page]) => page)).toEqual(pages);
    if (goesOn) return;
    // For the rows where movement ends, another minute must bring no call, and no timer may be
    // left ticking without effect.
    wait(60000);
    expect(onChange).toHaveBeenCalledTimes(pages.length);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts at `index`, kept within the list', () => {
    render(swiper({ index: 2, isAutoPlay: false }));
    expect(activeDot()).toBe(2);
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
    // The last valid page of three is 2, so 9 becomes 2, and below -3 becomes 0.
    screen.rerender(swiper({ index: 9, isAutoPlay: false }));
    expect(activeDot()).toBe(2);
    screen.rerender(swiper({ index: -3, isAutoPlay: false }));
    expect(activeDot()).toBe(0);
  });

  it('reports a hand swipe once the pages rest, and restarts the auto-play wait', () => {
    const onChange = jest.fn();
    render(swiper({ onChange }));
    // The drag starts 3 s into the 5 s wait. Had that wait run on, a turn would come 2 s after the
    // swipe and break the count checked after 4999 ms.
    wait(3000);
    fireEvent(screen.getByTestId('FSwiper.pages'), 'scrollBeginDrag');
    // 450 lies halfway between pages 1 and 2, so the finger is still moving and nothing may be
    // reported yet.
    restAt(450, 'scroll');
    expect(onChange).not.toHaveBeenCalled();
    restAt(600);
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(activeDot()).toBe(2);
    wait(4999);
    expect(onChange).toHaveBeenCalledTimes(1);
    wait(1);
    // The swipe ended on the last page, so the next timed turn wraps to page 0.
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it('is rebuilt at `index` only when list, index, width, height or refresh change', () => {
    const make = (props: Partial<FSwiperProps<Box>>) => swiper({ isAutoPlay: false, ...props });
    render(make({}));
    // Moving off the start page first makes a rebuild visible: it puts the dot back to 0, while a
    // plain render leaves it at 2.
    restAt(600);
    expect(activeDot()).toBe(2);

    // A new array with the same boxes and an explicit active colour equal to the default are not
    // changes that rebuild; the colour also keeps activeDot usable.
    screen.rerender(make({ activeColor: '#fff', list: [...BOXES] }));
    expect(activeDot()).toBe(2);
    // A caller that wraps its data anew on every render hands over equal items, not new ones.
    screen.rerender(make({ list: BOXES.map((box) => ({ ...box })) }));
    expect(activeDot()).toBe(2);
    // One changed title in the middle box is enough to make the list count as new.
    screen.rerender(make({ list: BOXES.map((box, i) => (i === 1 ? { ...box, title: '新盒' } : { ...box })) }));
    expect(activeDot()).toBe(0);
    restAt(600);
    screen.rerender(make({ refresh: 1 }));
    expect(activeDot()).toBe(0);

    restAt(300);
    // The refresh value stays at 1, so the shorter list is what causes this rebuild.
    screen.rerender(make({ refresh: 1, list: BOXES.slice(0, 2) }));
    expect(activeDot()).toBe(0);
    expect(screen.getAllByTestId('FSwiper.dot', { includeHiddenElements: true })).toHaveLength(2);
  });

  it.each([
    ['by default pages swipe and take taps', {}, true, true],
    ['disableGesture stops swiping, taps still reach the page', { disableGesture: true }, false, true],
    ['forbidSlide swallows taps and swipes', { forbidSlide: true }, false, false],
  ] as [string, Partial<FSwiperProps<Box>>, boolean, boolean][])('%s', async (_, props, swipes, taps) => {
    const onPress = jest.fn();
    render(swiper({ ...props, onPress, isAutoPlay: false }));
    expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(swipes);
    // The press simulation waits between its steps, and under fake timers those waits end only if
    // it is given a way to advance the clock.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByLabelText('盲盒一'));
    expect(onPress).toHaveBeenCalledTimes(taps ? 1 : 0);
    if (taps) expect(onPress).toHaveBeenLastCalledWith(BOXES[0]);
    const cover = screen.queryByTestId('FSwiper.cover');
    expect(cover !== null).toBe(!taps);
    // The cover claims each touch at its start, so neither the page nor the list beneath gets it.
    if (cover) expect(cover.props.onStartShouldSetResponder()).toBe(true);
  });

  it('names each default page by its title for screen readers', () => {
    render(swiper({ onPress: () => {} }));
    expect(screen.getByRole('button', { name: '盲盒一' })).toBeTruthy();
    expect(listA11yOffenders(screen.root)).toEqual([]);
  });

  it('draws the caller pages with item and index, the copy of the first page counting as 0', () => {
    const renderItem = jest.fn((item: Box, page: number) => <Text>{`${page}:${item.title}`}</Text>);
    render(swiper({ renderItem, index: 1 }));
    expect(screen.getByText('1:盲盒二')).toBeTruthy();
    const { renderItem: renderPage } = screen.UNSAFE_getByType(FlatList).props;
    // Index 3 is the copy that follows pages 0 to 2, and the caller must see it as page 0. The
    // page is rendered by itself because the test calls the list's own renderItem directly.
    render(<>{renderPage({ item: BOXES[0], index: 3 })}</>);
    expect(screen.getByText('0:盲盒一')).toBeTruthy();
  });

  it('leaves no timer once removed', () => {
    render(swiper());
    // At 7 s one turn has been made and the second wait is 2 s old, so the unmount happens with a
    // timer pending.
    wait(7000);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
