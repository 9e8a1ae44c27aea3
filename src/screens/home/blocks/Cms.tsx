import React, { useMemo } from 'react';
import { View } from 'react-native';
import type { SecKillGoods } from '../../../stores';
import { CmsLocation } from './CmsLocation';
import type { HomeLink } from './links';
import { QuickAccessArea } from './quickAccessArea';
import { quickAccessItems } from './records';
import { SecKill } from './SecKill';

export interface CmsProps {
  /** The home page templates, by template code. */
  pageInfo?: unknown;
  /** The won goods without an address. */
  goods?: readonly unknown[] | null;
  /** Goods of the current flash-sale period. */
  secKillList?: readonly SecKillGoods[] | null;
  /** The home tab's link handler. */
  onLink: HomeLink;
}

/**
 * The content blocks of the home header, in their fixed order. Each block is drawn again only
 * when its own data changes: the answers that fill them arrive one by one at start.
 */
export function Cms({ pageInfo, goods, secKillList, onLink }: CmsProps) {
  const items = useMemo(() => quickAccessItems(pageInfo), [pageInfo]);
  return (
    <View>
      <QuickAccessArea data={items} />
      <CmsLocation data={goods} />
      <SecKill goods={secKillList} handleLink={onLink} />
    </View>
  );
}
