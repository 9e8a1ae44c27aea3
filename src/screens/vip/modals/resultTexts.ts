/* What the result modal says about a draw, by its prize type. */
import type { ImageRequireSource } from 'react-native';
import { vipLottery, type LotteryResult } from '../../../net/api/vip';
import { prizeName } from '../../../stores/VipStore';
import { Theme } from '../../../ui';

type Draw = Pick<LotteryResult, 'type' | 'title' | 'value'>;

/** The left text of the prize strip. */
export function leftText({ type, title, value }: Draw): string {
  switch (type) {
    case vipLottery.DEBRIS:
    case vipLottery.BIG_REWARD:
      return `*碎片${value}`;
    case vipLottery.COUPON:
      return '5元';
    case vipLottery.SUBSIDY:
      return '补贴金';
    case vipLottery.SCORE:
      return title;
    default:
      return `${title}元`;
  }
}

/** The line under the strip. */
export function congratulation({ type, title, value }: Draw): string {
  const line = `恭喜获得${title}*${value}`;
  return type === vipLottery.DEBRIS ? `${line}，集齐10个即可获取${prizeName(title)}。` : line;
}

const STRIPS: Record<string, ImageRequireSource> = {
  [vipLottery.DEBRIS]: Theme.vipModal.DEBRIS,
  [vipLottery.BIG_REWARD]: Theme.vipModal.BIG_REWARD,
  [vipLottery.SCORE]: Theme.vipModal.SCORE,
  [vipLottery.COUPON]: Theme.vipModal.COUPON,
  [vipLottery.SUBSIDY]: Theme.vipModal.SUBSIDY,
};

/** The strip picture of a type; a type this client does not know gets the fragment's. */
export function stripOf(type: string): ImageRequireSource {
  return Object.prototype.hasOwnProperty.call(STRIPS, type) ? STRIPS[type] : Theme.vipModal.DEBRIS;
}
