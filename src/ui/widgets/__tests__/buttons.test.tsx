/*
 * Renders the two buttons and inspects what they hand to the gradient, image and text elements
 * under them, then fires presses to see that onPress is reached. Sources and colours are compared
 * with the values passed in, and the order of layers is read from the button's children. Pictures
 * carry no spoken name, so the accessibility checks rely on the button's text or label.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import LinearGradient from 'react-native-linear-gradient';
import { FImageButton, FLinearGradientButton } from '..';
import { listA11yOffenders } from '../../../../test/a11y';

const coin = { uri: 'https://pictures.example/coin.png' };
const frame = { uri: 'https://pictures.example/frame.png' };

describe('FLinearGradientButton', () => {
  it('paints the theme gradient under its centred content and calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(
      <FLinearGradientButton onPress={onPress} style={{ width: 200, height: 60, borderRadius: 30 }}>
        <Text>同意并接受</Text>
      </FLinearGradientButton>,
    );
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#FD5058', '#FE7452']);
    // Without horizontal no start point is set, which leaves the direction to the gradient
    // library's default of top to bottom.
    expect(gradient.props.start).toBeUndefined();
    // The gradient is laid out absolutely, so it takes no room from the row's content, and it
    // repeats the button's radius so that its corners match.
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ position: 'absolute', borderRadius: 30 });
    const button = screen.getByRole('button', { name: '同意并接受' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
      width: 200,
    });
    // The press is fired on the inner text and has to travel up to the button's handler.
    fireEvent.press(screen.getByText('同意并接受'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('horizontal runs the caller colours from the top-left corner across', () => {
    render(
      <FLinearGradientButton horizontal colors={['#442716', '#27221E']}>
        <Text>立即开通</Text>
      </FLinearGradientButton>,
    );
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // Running from (0, 0) to (1, 0) changes x alone, so the colours go from left to right.
    expect(gradient.props).toMatchObject({
      colors: ['#442716', '#27221E'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
  });
});

describe('FImageButton', () => {
  it('draws, back to front, the hint, the stretched background, the picture and the text', () => {
    const onPress = jest.fn();
    render(
      <FImageButton
        HintElement={<View testID="hint" />}
        background={frame}
        backgroundStyle={{ borderRadius: 8 }}
        image={coin}
        imageStyle={{ width: 20, height: 20 }}
        text="签到"
        textStyle={{ color: '#ffffff' }}
        style={{ width: 180 }}
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: '签到' });
    // Each child is reduced to its testID or, failing that, its type. Later siblings are painted
    // over earlier ones, so this order is also the order from back to front.
    const layers = button.children.map((child) =>
      typeof child === 'string' ? child : (child.props.testID ?? child.type),
    );
    // Just the first four children are compared, so further ones after the text would not fail
    // this.
    expect(layers.slice(0, 4)).toEqual(['hint', Image, Image, Text]);
    // Matches come in tree order, so the background is first and the picture second.
    const [background, picture] = screen.UNSAFE_getAllByType(Image);
    expect(background.props).toMatchObject({ source: frame, resizeMode: 'stretch' });
    expect(StyleSheet.flatten(background.props.style)).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
      borderRadius: 8,
    });
    expect(picture.props.source).toBe(coin);
    // The exact match shows that the button adds no text style of its own.
    expect(StyleSheet.flatten(screen.getByText('签到').props.style)).toEqual({ color: '#ffffff' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      width: 180,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The rows fix what counts as text: 0 does although it is falsy, while '' does not and lets
  // textElement through. A plain truthiness check would lose the 0.
  it.each([
    ['text wins over textElement', { text: '去签到', textElement: <Text>元素</Text> }, ['去签到']],
    ['textElement when there is no text', { textElement: <Text>元素</Text> }, ['元素']],
    ['an empty text leaves the element', { text: '', textElement: <Text>元素</Text> }, ['元素']],
    ['a number is text', { text: 0, textElement: <Text>元素</Text> }, ['0']],
    ['neither draws no text', {}, []],
  ] as const)('%s', (_, props, texts) => {
    render(<FImageButton image={coin} accessibilityLabel="按钮" {...props} />);
    // The number is passed on unchanged as the child, so the expected '0' is turned back into 0
    // before comparing.
    expect(screen.UNSAFE_queryAllByType(Text).map((text) => text.props.children)).toEqual(
      texts.map((t) => (t === '0' ? 0 : t)),
    );
  });

  it('a picture-only button is named by its label and its pictures are hidden from screen readers', () => {
    render(<FImageButton image={coin} background={frame} accessibilityLabel="关闭" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    // Both the background and the picture must opt out, so a screen reader stops once, at the
    // button's label.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.accessible)).toEqual([false, false]);
    expect(listA11yOffenders(screen.root)).toEqual([]);
  });

  it('a hint given as a component is drawn too', () => {
    // Hint is passed as a function and not as an element, so the button has to create the element
    // itself.
    const Hint = () => <Text>红点</Text>;
    render(<FImageButton HintElement={Hint} text="消息" />);
    expect(screen.getByText('红点')).toBeTruthy();
  });
});
