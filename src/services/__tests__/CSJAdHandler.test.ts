/*
 * Checks how a reward ad request turns the shell's JSON answer into a call of the callback: a
 * parsed record is handed over, while a missing callback, an unusable answer or a failing shell
 * leads to silence. The cases prepare a one-time answer on the fake shell, start the request and
 * look only after a flush.
 */
import { CSJAdHandler } from '../CSJAdHandler';
import { removeShellModule, shell } from '../../../test/fakes/shell';

/**
 * setImmediate fires after the pending promise callbacks, so the mocked answer has been handled
 * before the expectations run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('CSJAdHandler.loadRewardAd', () => {
  it('asks the shell for nothing when no callback is given', () => {
    CSJAdHandler.loadRewardAd(undefined, 'sign');
    expect(shell.RnAd.rewardVideo).not.toHaveBeenCalled();
  });

  it.each(['normal', 'VipLottery', 'sign'])('sends the ad type "normal" for the placement %s and hands over the parsed record', async (placement) => {
    shell.RnAd.rewardVideo.mockResolvedValueOnce(JSON.stringify({ reward: true, transId: 't1' }));
    const callback = jest.fn();
    CSJAdHandler.loadRewardAd(callback, placement);
    await flush();
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledWith('normal', placement);
    expect(callback).toHaveBeenCalledWith({ reward: true, transId: 't1' });
  });

  // 'null' parses without an error, so catching parse errors alone would not cover it.
  it.each<[string, () => void]>([
    ['a text that is not JSON', () => shell.RnAd.rewardVideo.mockResolvedValueOnce('{reward')],
    ['JSON that is not a record', () => shell.RnAd.rewardVideo.mockResolvedValueOnce('null')],
    ['a failed call', () => shell.RnAd.rewardVideo.mockRejectedValueOnce(new Error('no fill'))],
    ['a call that throws at once', () => shell.RnAd.rewardVideo.mockImplementationOnce(() => { throw new Error('x'); })],
    ['a shell without RnAd', () => removeShellModule('RnAd')],
  ])('never calls back after %s', async (_case, arrange) => {
    arrange();
    const callback = jest.fn();
    CSJAdHandler.loadRewardAd(callback, 'normal');
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});
