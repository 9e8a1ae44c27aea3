import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FModal, UIProvider, showToast, showToastApp } from '..';
import { toastCenter } from '../toast';
import { WINDOW_ANIMATION_MS } from '../../../test/fakes/fadingModal';

// Windows come and go as on a device: a fading one stays up while it fades out.
jest.mock('react-native/Libraries/Modal/Modal', () => require('../../../test/fakes/fadingModal'));

function renderHost() {
  return render(
    <UIProvider>
      <Text>页面</Text>
    </UIProvider>,
  );
}

/** Moves time on frame by frame, letting React commit between frames as a device would. */
async function flushFrames(ms = 20) {
  // Time moves in whole frames, so a wait is rounded up: 20 ms becomes 2 frames or 32 ms, and 1400
  // ms becomes 88 frames or 1408 ms.
  for (let passed = 0; passed < ms; passed += 16) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
  }
}

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title at the top with a close control for 1500 ms', async () => {
    renderHost();
    act(() => showToast({ title: '网络异常' }));
    await flushFrames();
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    // The extra 1000 ms leaves room for the toast to leave the screen after its time is up.
    await flushFrames(1500 + 1000);
    expect(screen.queryByText('网络异常')).toBeNull();
  });

  // Two screens whose requests fail alike report the same message moments apart: the second
  // report must neither cut the first short nor stack a copy.
  it('asking again for a toast on screen keeps one copy, shown a full time from the latest ask', async () => {
    renderHost();
    act(() => showToast({ title: '重复' }));
    await flushFrames(1000);
    act(() => showToast({ title: '重复' }));
    // Now about 2416 ms after the first ask but 1408 ms after the second, so the toast is still
    // here only if the second ask renewed its 1500 ms.
    await flushFrames(1400);
    expect(screen.getAllByText('重复')).toHaveLength(1);
    // Checks the entry as well as the text, because one visible copy does not show that the toast
    // is still open.
    expect(toastCenter.entries().map((t) => [t.title, t.open])).toEqual([['重复', true]]);
    await flushFrames(400);
    expect(screen.queryByText('重复')).toBeNull();
  });

  it('a different title replaces the toast on screen', async () => {
    renderHost();
    act(() => showToast({ title: '第一条' }));
    await flushFrames();
    act(() => showToast({ title: '第二条' }));
    await flushFrames(1000);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  // Failed first answers can report before the root is drawn.
  it('a toast raised before the root is drawn is shown its full time from then on', async () => {
    act(() => showToast({ title: '早到' }));
    await flushFrames(1000);
    renderHost();
    await flushFrames(1400);
    expect(screen.getByText('早到')).toBeTruthy();
    await flushFrames(400);
    expect(screen.queryByText('早到')).toBeNull();
  });

  it('the same title can show again once the first has gone', async () => {
    renderHost();
    act(() => showToast({ title: '再来', duration: 200 }));
    await flushFrames(2000);
    act(() => showToast({ title: '再来' }));
    await flushFrames();
    expect(screen.getByText('再来')).toBeTruthy();
  });
});

describe('toasts over modal windows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The root with a button, and two modal windows the test opens and closes. */
  function Windows() {
    // The lower window is open from the start and the upper one closed, so the first toast belongs
    // to `sheet`.
    const [sheet, setSheet] = useState(true);
    const [over, setOver] = useState(false);
    return (
      <UIProvider>
        <Text>页面</Text>
        <FModal visible={sheet} transparent testID="sheet">
          <Pressable accessibilityRole="button" onPress={() => setOver(true)}>
            <Text>再开一层</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setSheet(false)}>
            <Text>关闭底层</Text>
          </Pressable>
        </FModal>
        <FModal visible={over} transparent testID="over">
          <Pressable accessibilityRole="button" onPress={() => setOver(false)}>
            <Text>关闭上层</Text>
          </Pressable>
        </FModal>
      </UIProvider>
    );
  }

  /** Where the toast is drawn: in one of the windows, or in the root. */
  function drawnIn(title = '档位加载失败'): string[] {
    // A closed window is expected to be missing from the queries, which counts as not holding the
    // toast.
    const windows = ['over', 'sheet'].filter((id) => {
      const window = screen.queryByTestId(id);
      return window !== null && within(window).queryByText(title) !== null;
    });
    // More matches than windows holding the title means a copy lies outside them: one match and no
    // window gives `['root']`. Copies in both windows would give both names, so an expected list
    // of one name also rules out double drawing.
    const all = screen.queryAllByText(title).length;
    return all > windows.length ? [...windows, 'root'] : windows;
  }

  it('the newest open window draws the toast; closing it hands the toast down with its time', async () => {
    render(<Windows />);
    await flushFrames();
    act(() => showToast({ title: '档位加载失败' }));
    // The fake clock drives `Date.now()` too, so the time left can be worked out from it below.
    const shownAt = Date.now();
    await flushFrames();
    expect(drawnIn()).toEqual(['sheet']);

    fireEvent.press(screen.getByText('再开一层'));
    await flushFrames();
    expect(drawnIn()).toEqual(['over']);

    fireEvent.press(screen.getByText('关闭上层'));
    await flushFrames(500);
    expect(drawnIn()).toEqual(['sheet']);
    fireEvent.press(screen.getByText('关闭底层'));
    await flushFrames();
    expect(drawnIn()).toEqual(['root']);

    // Shown 1500 ms in all, whichever window drew it.
    await flushFrames(1500 - (Date.now() - shownAt) - 100);
    // About 608 ms had passed before this wait and 1408 ms after it, so the toast is still due.
    // The last handover came at about 576 ms; had it restarted the time, the toast would outlive
    // the final check at about 1808 ms.
    expect(screen.getByText('档位加载失败')).toBeTruthy();
    await flushFrames(400);
    expect(screen.queryByText('档位加载失败')).toBeNull();
  });

  /** The root with a button that opens a window fading in and out, as the modal center's does. */
  function FadingWindow() {
    const [open, setOpen] = useState(false);
    return (
      <UIProvider>
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>打开</Text>
        </Pressable>
        <FModal visible={open} transparent animationType="fade" testID="over">
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
            <Text>关闭上层</Text>
          </Pressable>
        </FModal>
      </UIProvider>
    );
  }

  /** How opaque the toast is drawn, its window's fade left out. */
  function toastOpacity(title = '档位加载失败'): unknown {
    let node = screen.getByText(title);
    while (node.props.accessibilityRole !== 'alert' && node.parent) node = node.parent;
    return StyleSheet.flatten(node.props.style).opacity;
  }

  it('a window that fades takes the toast once it has come in, and gives it back as it starts to go', async () => {
    render(<FadingWindow />);
    act(() => showToast({ title: '档位加载失败' }));
    await flushFrames(300);

    fireEvent.press(screen.getByText('打开'));
    await flushFrames(WINDOW_ANIMATION_MS - 50);
    expect(drawnIn()).toEqual(['root']);
    await flushFrames(100);
    expect(drawnIn()).toEqual(['over']);
    // Taken over as it stood, not faded in a second time.
    expect(toastOpacity()).toBe(1);

    fireEvent.press(screen.getByText('关闭上层'));
    await flushFrames();
    expect(screen.getByTestId('over')).toBeTruthy();
    expect(drawnIn()).toEqual(['root']);
    expect(toastOpacity()).toBe(1);
  });
});

describe('showToastApp', () => {
  it('uses the long system toast at the top, offset 25 by 0', () => {
    const spy = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);
    showToastApp('奖励已发放');
    expect(spy).toHaveBeenCalledWith('奖励已发放', ToastAndroid.LONG, ToastAndroid.TOP, 25, 0);
  });
});
