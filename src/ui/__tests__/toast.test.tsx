import React from 'react';
import { Text, ToastAndroid } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { UIProvider, showToast, showToastApp } from '..';

function renderHost() {
  return render(
    <UIProvider>
      <Text>页面</Text>
    </UIProvider>,
  );
}

/** Moves time on frame by frame, letting React commit between frames as a device would. */
async function flushFrames(ms = 20) {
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
    await flushFrames(1500 + 1000);
    expect(screen.queryByText('网络异常')).toBeNull();
  });

  it('asking again for a toast that is still present closes it and shows nothing new', async () => {
    renderHost();
    act(() => showToast({ title: '重复' }));
    await flushFrames();
    act(() => showToast({ title: '重复' }));
    await flushFrames(1000);
    expect(screen.queryAllByText('重复')).toHaveLength(0);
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

  it('the same title can show again once the first has gone', async () => {
    renderHost();
    act(() => showToast({ title: '再来', duration: 200 }));
    await flushFrames(2000);
    act(() => showToast({ title: '再来' }));
    await flushFrames();
    expect(screen.getByText('再来')).toBeTruthy();
  });
});

describe('showToastApp', () => {
  it('uses the long system toast at the top, offset 25 by 0', () => {
    const spy = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);
    showToastApp('奖励已发放');
    expect(spy).toHaveBeenCalledWith('奖励已发放', ToastAndroid.LONG, ToastAndroid.TOP, 25, 0);
  });
});
