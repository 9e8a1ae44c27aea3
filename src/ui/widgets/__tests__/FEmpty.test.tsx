/*
 * Renders the empty view with no props, with judge false, and with its own text and colour, and
 * checks the picture, wording and colour drawn each time.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FEmpty } from '..';
import { px2DP } from '../../px2DP';
import { Theme } from '../../Theme';

describe('FEmpty', () => {
  it.each([
    ['defaults: the remote empty picture and "空空如也~" in grey', {}, Theme.emptyImage, '空空如也~', '#666'],
    ['judge false: the box-shortage picture', { judge: false }, Theme.boxLack, '空空如也~', '#666'],
    ['own text and colour', { text: '暂无订单', fontColor: '#999999' }, Theme.emptyImage, '暂无订单', '#999999'],
  ] as const)('%s', (_, props, picture, text, color) => {
    render(<FEmpty {...props} />);
    // For an object, toBe demands the very one held in Theme, not an equal copy.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ fontSize: px2DP(24), color });
  });
});
