/*
 * Renders the box detail screen, and separately its product detail sheet, with a real `MysteryBox`
 * store and a fake market that answers requests or holds them open. Tests act through the controls
 * or set the store's flags directly, let the answers settle, and then compare the screen, the
 * store and the requests sent. `goTo` and `navigator.goBack` are replaced, so navigation shows
 * only as recorded calls.
 */
import React from 'react';
import { Dimensions, Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { goTo, navigator } from '../../../navigation';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { webViewHandle } from '../../../../test/fakes/webview';
import { BoxDetailsScreen } from '../details/BoxDetailsScreen';
import { FTwiceDetails } from '../details/FTwiceDetails';
import { MysteryBox } from '../../../stores/MysteryBox';
import { advance, handedToCarousel, pressBack, renderBox, settle, toasts } from './harness';
import { Failure, market } from './fakeMarket';

// The factory uses `require` because `jest.mock` is hoisted above the imports, where the imported
// `market` is not ready yet.
jest.mock('../../../net/request', () => require('./fakeMarket').marketModule);
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Only `goTo` is replaced; `navigator` stays the real object, which is why `goBack` gets its own
// spy in `beforeEach`.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
}));

/**
 * The paths serve twice: to register an answer and to look up the requests sent to it.
 */
const DETAILS = '/api/box/app/box/details';
const PRODUCT = '/api/box/app/box/productdetails';
/**
 * The order matters: the grade at index 0 gets `levelId` 1 below, and the test IDs of the odds row
 * and the filters count from 1 in the same order.
 */
const GRADES: [string, string][] = [
  ['常规', '60.00%'],
  ['高级', '25.00%'],
  ['稀有', '10.00%'],
  ['史诗', '4.00%'],
  ['传说', '1.00%'],
];
/**
 * `levelId` and `levelSort` are the same for every product, so only `levelName` tells the grades
 * apart. Product 3, for example, costs 39.00.
 */
const product = (id: number, levelName: string) => ({
  id,
  pic: `http://img/p${id}.png`,
  title: `商品${id}`,
  price: `${id}9.00`,
  levelId: 1,
  levelPic: '',
  levelName,
  levelSort: '1',
});
// Three 常规, two 高级 and two of the top grades: 7 products, 8 slideshow pages.
const products = [
  product(1, '常规'),
  product(2, '常规'),
  product(3, '常规'),
  product(4, '高级'),
  product(5, '高级'),
  product(6, '稀有'),
  product(7, '传说'),
];
/**
 * All five grades are listed although no product is of grade 史诗, which gives the filter test an
 * empty grade.
 */
const detail = {
  title: '潮玩数码盒',
  boxPrice: '39.90',
  imgUrl: 'http://img/box.png',
  boxProducts: products,
  levelVOList: GRADES.map(([name, stringSort], i) => ({
    levelId: i + 1,
    name,
    icon: `http://img/l${i}.png`,
    stringSort,
  })),
  productPriceRange: '19.90-3999.00',
  maxDiscountPrice: '47.88',
};

let goBack: jest.SpyInstance;

beforeEach(() => {
  // The HTML renderer warns about renders close together on a clock that stands at 0.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The market is shared by the module, so answers and sent requests would otherwise carry over
  // into the next test.
  market.reset();
  webViewHandle.injectJavaScript.mockClear();
  (goTo as jest.Mock).mockClear();
  // The empty implementation keeps the real navigator out; tests read only whether and how it was
  // called.
  goBack = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Answers are registered before rendering because the screen sends its request as it opens. A
 * store can be passed in when a test needs a box selected beforehand.
 */
async function showDetails(params: Record<string, unknown> = { id: 1 }, store?: MysteryBox) {
  market.on(DETAILS, detail);
  // Answers from the request's own `productId`, so a title such as 详情7 proves which product was
  // asked for.
  market.on(PRODUCT, (data: { productId: number }) => ({
    detailPics: ['http://img/d1.png', 'http://img/d2.png'],
    price: '99.00',
    title: `详情${data.productId}`,
    details: '<p>正品保障</p>',
  }));
  const shown = renderBox(<BoxDetailsScreen navigation={undefined as never} route={{ params }} />, { store });
  await settle();
  return shown;
}

describe('the box detail screen', () => {
  it('shows the box first, then every product, with its price block and product strip', async () => {
    const { store } = await showDetails();
    expect(market.sent(DETAILS)).toEqual([{ boxId: 1 }]);
    expect(store.presentId).toBe(1);
    // One page for the box plus seven products makes eight.
    expect(screen.getByTestId('BoxDetails.pill')).toHaveTextContent('1/8');
    expect(screen.getByText('最高可优惠47.88元')).toBeTruthy();
    expect(screen.getByText('19.90-3999.00')).toBeTruthy();
    const strip = screen.getByTestId('FBoxesList.strip');
    expect(strip.props.source).toEqual({ uri: 'file:///android_asset/Swiper/index2.html' });
    // The test reports the page as loaded itself, since the carousel hands over its records only
    // on that event.
    act(() => strip.props.onLoadEnd());
    expect(handedToCarousel()).toEqual(products);
    expect(listA11yOffenders(screen.root)).toEqual([]);
  });

  it('without an id says 参数错误, loads nothing, and the buy button offers the box selected before', async () => {
    const store = new MysteryBox();
    // Box 5 is selected before the screen opens; without an id in the route, that selection has to
    // survive.
    act(() => store.giveBoxId(5));
    await showDetails({}, store);
    expect(toasts()).toEqual(['参数错误']);
    expect(market.sent(DETAILS)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    expect(store.openBox).toBe(true);
    expect(store.presentId).toBe(5);
  });

  it('a tap on the box page opens nothing; on a product page its detail sheet', async () => {
    const { store } = await showDetails();
    // The box page's button is named by the box title; pressing it must leave the sheet's flag
    // down.
    fireEvent.press(screen.getByRole('button', { name: '潮玩数码盒' }));
    expect(store.isDetailsTwin).toBe(false);
    // A swipe to the next page: the pill follows, and the page shown is the product.
    const { width } = Dimensions.get('window');
    // An offset of one window width means page index 1, which the pill shows as 2/8.
    fireEvent(screen.getByTestId('FSwiper.pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(screen.getByTestId('BoxDetails.pill')).toHaveTextContent('2/8');
    fireEvent.press(screen.getByTestId('Slide.1'));
    expect([store.isDetailsTwin, store.DetailsTwinId]).toEqual([true, 1]);
    await settle();
    expect(market.sent(PRODUCT)).toEqual([{ productId: 1 }]);
    // Searches stay inside the sheet from here, because the screen underneath has a pager with the
    // same test ID.
    const sheet = screen.getByTestId('FTwiceDetails');
    expect(within(sheet).getByText('详情1')).toBeTruthy();
    // The answer holds two detail pictures, hence 1/2.
    expect(within(sheet).getByText('1/2')).toBeTruthy();
    // The HTML renderer loads with the first sheet that shows details.
    expect(await within(sheet).findByText('正品保障')).toBeTruthy();
    // Swiping on: the counter follows and the carousel stays on the picture it shows.
    const pictures = within(sheet).getByTestId('FSwiper.pages');
    fireEvent(pictures, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(within(sheet).getByText('2/2')).toBeTruthy();
    // Compares the nodes themselves: a pager mounted afresh would be a different node and would
    // lose its position.
    expect(within(sheet).getByTestId('FSwiper.pages') === pictures).toBe(true);
    fireEvent.press(within(sheet).getByRole('button', { name: '关闭' }));
    expect(store.isDetailsTwin).toBe(false);
  });

  it('a link in the product details opens only a web address', async () => {
    // Stands in for the real opener, so nothing leaves the test and each address is recorded.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = await showDetails();
    // Replaces the answer set by `showDetails`; this must come before the sheet opens, since
    // opening it sends the request.
    market.on(PRODUCT, () => ({
      title: '详情',
      details: '<p><a href="javascript:alert(document.cookie)">领取</a> <a href="https://help.example.com/a">帮助</a></p>',
    }));
    act(() => store.handleIsDetailsTwin(true, 1));
    await settle();
    fireEvent.press(screen.getByText('领取'));
    fireEvent.press(screen.getByText('帮助'));
    await settle();
    // Both links were pressed, so a list with only the https address shows that the `javascript:`
    // one was dropped.
    expect(open.mock.calls).toEqual([['https://help.example.com/a']]);
    open.mockRestore();
  });

  it('names each grade in words beside its share, on the odds row and on the sheet filters', async () => {
    await showDetails();
    // Gives texts such as 常规 60.00%, which both the odds row and the filters must show.
    const words = GRADES.map(([name, share]) => `${name} ${share}`);
    GRADES.forEach((_grade, i) => expect(screen.getByTestId(`FBoxesList.grade.${i + 1}`)).toHaveTextContent(words[i]));
    fireEvent.press(screen.getAllByRole('button', { name: '查看全部商品' })[0]);
    await settle();
    const sheet = screen.getByTestId('ProductListSheet');
    GRADES.forEach((_grade, i) =>
      expect(within(sheet).getByTestId(`ProductListSheet.filter.${i + 1}`)).toHaveTextContent(words[i]),
    );
    expect(listNameMismatches(screen.root)).toEqual([]);
  });

  it('the product-list sheet counts the top grades, filters by grade and raises a product over itself', async () => {
    const { store } = await showDetails();
    fireEvent.press(screen.getAllByRole('button', { name: '查看全部商品' })[0]);
    expect(store.isBaseDetails).toBe(true);
    await settle();
    // `sheet` and `cards` are functions so that each use queries the current tree, not one from
    // before a press.
    const sheet = () => screen.getByTestId('ProductListSheet');
    // Products 6 (稀有) and 7 (传说) are the two counted; 史诗 adds none.
    expect(within(sheet()).getByText('共7款（2个稀有/史诗/传说）')).toBeTruthy();
    // `queryAllByTestId` gives an empty list where `getAll` would throw, which the grade without
    // products needs.
    const cards = () =>
      within(sheet())
        .queryAllByTestId(/^GoodsBox\./)
        .map((c) => c.props.testID);
    expect(cards()).toHaveLength(7);

    fireEvent.press(within(sheet()).getByTestId('ProductListSheet.filter.1'));
    expect(cards()).toEqual(['GoodsBox.1', 'GoodsBox.2', 'GoodsBox.3']);
    fireEvent.press(within(sheet()).getByTestId('ProductListSheet.filter.4'));
    expect(cards()).toEqual([]);
    fireEvent.press(within(sheet()).getByTestId('ProductListSheet.filter.5'));
    fireEvent.press(within(sheet()).getByTestId('GoodsBox.7'));
    await settle();
    expect(market.sent(PRODUCT)).toEqual([{ productId: 7 }]);
    // The product is looked up inside the list sheet, so its details must be drawn there and not
    // beside it.
    expect(within(sheet()).getByText('详情7')).toBeTruthy();
    expect(listA11yOffenders(screen.root)).toEqual([]);

    // Narrowed to the inner sheet, so that its own 关闭 button is pressed and the list stays open.
    fireEvent.press(within(within(sheet()).getByTestId('FTwiceDetails')).getByRole('button', { name: '关闭' }));
    await advance(100);
    expect(store.isBaseDetails).toBe(true);
    // Closing the product leaves the list as it was: grade 5 is still selected and only product 7
    // is shown.
    expect(cards()).toEqual(['GoodsBox.7']);
    expect(within(sheet()).getByTestId('ProductListSheet.filter.5').props.accessibilityState.selected).toBe(true);
    fireEvent.press(within(sheet()).getByTestId('ProductListSheet.close'));
    expect(store.isBaseDetails).toBe(false);
  });

  it('the sheets ignore the back key; the screen goes back without flags and empties the store when it closes', async () => {
    const { store, unmount } = await showDetails();
    act(() => store.handleIsBaseDetails(true));
    // With the sheet up, the key must not reach the screen's own handler, so `goBack` stays
    // uncalled.
    pressBack();
    expect(goBack).not.toHaveBeenCalled();
    act(() => store.handleIsBaseDetails(false));
    // Gives the sheet time to finish closing before the key is pressed again, now meant for the
    // screen.
    await advance(100);
    pressBack();
    expect(goBack).toHaveBeenCalledWith(undefined);
    fireEvent.press(screen.getByRole('button', { name: '试玩' }));
    // The first argument is undefined because `showDetails` renders the screen without a
    // navigation object.
    expect(goTo).toHaveBeenCalledWith(undefined, 'BoxOpen', { text: true, router: 'BoxDetails' }, { isTab: false });
    unmount();
    expect([store.currentProduct.title, store.currentProductList, store.currentProductSlideshow]).toEqual(['', [], []]);
  });
});

describe('the product detail sheet', () => {
  const answerFor = (productId: number) => ({
    detailPics: [`http://img/d${productId}.png`],
    price: '99.00',
    title: `详情${productId}`,
    details: '',
  });

  // Holds the product requests before the sheet is drawn, so each answer arrives only when the
  // test settles it. The store's flag is raised first, which makes the sheet open with product
  // `first` right away.
  async function showSheet(first: number) {
    const requests = market.hold(PRODUCT);
    const store = new MysteryBox();
    act(() => store.handleIsDetailsTwin(true, first));
    renderBox(<FTwiceDetails judge />, { store });
    await settle();
    return { requests, store };
  }

  /** What the sheet shows besides its close bar. */
  const shownTitle = () => screen.queryByText(/^详情/)?.props.children ?? null;

  it('clears the previous product at once and never lets a late answer for it overwrite the next', async () => {
    const { requests, store } = await showSheet(1);
    requests.settle(answerFor(1));
    await settle();
    expect(shownTitle()).toBe('详情1');

    act(() => store.handleIsDetailsTwin(true, 2));
    // Checked without settling anything: the old title has to go with the change of product, not
    // with the next answer.
    expect(shownTitle()).toBeNull();
    // Product 3 is chosen while the request for 2 is still open, which makes the answer for 2 a
    // late one.
    act(() => store.handleIsDetailsTwin(true, 3));
    expect(market.sent(PRODUCT)).toEqual([{ productId: 1 }, { productId: 2 }, { productId: 3 }]);
    requests.settle(answerFor(2));
    await settle();
    // The answer for 2 has arrived but 3 is wanted, so the sheet must stay empty until its own
    // answer comes.
    expect(shownTitle()).toBeNull();
    requests.settle(answerFor(3));
    await settle();
    expect(shownTitle()).toBe('详情3');
  });

  it('a failed request leaves the sheet empty apart from its close bar', async () => {
    const { requests, store } = await showSheet(1);
    requests.settle(answerFor(1));
    await settle();
    // Product 1 was on show before, so an empty sheet proves both that it was cleared and that the
    // failure did not bring it back.
    act(() => store.handleIsDetailsTwin(true, 2));
    requests.settle(new Failure({ success: false, message: '网络异常' }));
    await settle();
    const sheet = screen.getByTestId('FTwiceDetails');
    // The pattern covers the product title, the details heading and the price sign in one query.
    expect(within(sheet).queryByText(/详情|商品详情|¥/)).toBeNull();
    expect(within(sheet).getByRole('button', { name: '关闭' })).toBeTruthy();
  });
});
