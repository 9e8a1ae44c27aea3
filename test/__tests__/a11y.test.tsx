/*
 * Renders small elements one at a time and checks which problems the accessibility check reports
 * for each. Every row holds a title, an element and the expected problems; an empty list means the
 * element must pass, either because it is complete or because it is not a control a reader would
 * meet.
 */
import React from 'react';
import { Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { listA11yOffenders } from '../a11y';

const noop = () => undefined;

describe('accessibility check', () => {
  it.each([
    ['a named button', <Pressable onPress={noop} accessibilityRole="button"><Text>开盒</Text></Pressable>, []],
    ['a picture button with a label', <TouchableOpacity onPress={noop} accessibilityRole="button" accessibilityLabel="关闭"><Image source={{ uri: 'x' }} /></TouchableOpacity>, []],
    ['a picture button without a label', <Pressable onPress={noop} accessibilityRole="button"><Image source={{ uri: 'x' }} /></Pressable>, ['no name']],
    ['a control without a role', <Pressable onPress={noop}><Text>试玩</Text></Pressable>, ['no role']],
    ['a check box without state', <Pressable onPress={noop} accessibilityRole="checkbox" accessibilityLabel="同意" />, ['check box without checked state']],
    ['a tab with state', <Pressable onPress={noop} accessibilityRole="tab" accessibilityState={{ selected: true }}><Text>全部</Text></Pressable>, []],
    ['a plain view', <View><Text>文字</Text></View>, []],
    ['a tap area hidden from readers', <Pressable onPress={noop} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden />, []],
  ])('%s', (_name, element, problems) => {
    render(element);
    // Keeps only what follows the last ": ", so "<View>: no name" becomes "no name". The whole
    // list is compared, so an unexpected extra problem fails the row too.
    expect(listA11yOffenders(screen.root).map((line) => line.split(': ').pop())).toEqual(problems);
  });
});
