/*
 * Checks that the home's data is requested before the navigator draws and is not requested again
 * afterwards. The home API is replaced by recorded, fixed answers, and the calls a separate
 * HomeStore makes for initData(1) serve as the yardstick. The app is then rendered, and its calls
 * are compared with that list at the first drawing and again a second later.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { App } from '../App';
import { homeApi, HomeStore, type HomeApi } from '../../stores/HomeStore';
import * as cms from '../../net/cms';

const ANSWERS: Record<keyof HomeApi, unknown> = {
  queryGoods: { result: [{ productId: 11, title: '首屏好物' }], total: 1 },
  getCagetoryList: { result: [{ id: 1, title: '全部' }] },
  queryMsGoodsList: { result: { secKillList: [] } },
  queryHomePageInfo: {},
};

/** Every home call, with its arguments, as the back end would get it. */
function recordHomeCalls(): string[] {
  // The caller gets this live array, which keeps growing as calls arrive. Calls are kept as JSON
  // text so that lists can be sorted and compared.
  const calls: string[] = [];
  for (const name of Object.keys(ANSWERS) as (keyof HomeApi)[]) {
    jest.spyOn(homeApi, name).mockImplementation((async (...args: unknown[]) => {
      calls.push(JSON.stringify([name, ...args]));
      return ANSWERS[name];
    }) as never);
  }
  return calls;
}

/** Renders the app and returns the calls that had been made when its navigator first drew. */
async function callsBeforeTheNavigatorDrew(calls: string[], app: React.ReactElement): Promise<string[]> {
  render(app);
  let beforeDrawing: string[] = [];
  await waitFor(() => {
    // Copied before the check on each try, so the copy that remains belongs to the try that first
    // saw a drawing.
    beforeDrawing = [...calls];
    expect(screen.toJSON()).not.toBeNull();
  });
  return beforeDrawing;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe("the home's first drawing", () => {
  it("is drawn from its list's first load: the calls of initData(1), each once, all made before the navigator drew", async () => {
    const calls = recordHomeCalls();
    const templates = jest.spyOn(cms, 'queryGlobalPage').mockResolvedValue({});
    // A stub stands in for the global store; this run is there to learn the calls, not to draw.
    await new HomeStore({ ChannelData: {}, handleChannelData: () => undefined } as never, homeApi, () => undefined).initData(1);
    // splice(0) also empties the shared array, so what follows counts the app's calls alone.
    // Sorting makes the order irrelevant while a duplicate still shows.
    const listsFirstLoad = calls.splice(0).sort();
    // Without this, two empty lists would compare as equal and prove nothing.
    expect(listsFirstLoad.length).toBeGreaterThan(0);

    const beforeDrawing = await callsBeforeTheNavigatorDrew(calls, <App />);
    expect(beforeDrawing.sort()).toEqual(listsFirstLoad);
    expect(screen.getByText(/首屏好物/)).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The screen has mounted and run its first query by now; an unchanged list means it took the
    // loads under way.
    expect([...calls].sort()).toEqual(listsFirstLoad);
    expect(templates).toHaveBeenCalledTimes(1);
  });

  it('waits for no home call when the shell opens another tab first', async () => {
    const calls = recordHomeCalls();
    const templates = jest.spyOn(cms, 'queryGlobalPage').mockResolvedValue({});
    // With Vip as first route, startFirstLoads asks for the templates and reads the kept home, but
    // does not start the home list's load.
    expect(await callsBeforeTheNavigatorDrew(calls, <App router="Vip" />)).toEqual([]);
    expect(templates).toHaveBeenCalledTimes(1);
  });
});
