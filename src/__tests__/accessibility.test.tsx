/*
 * Every screen and overlay as a screen reader meets it: each control has a role and a name, the
 * picture-only controls carry their fixed Chinese names, and no picture is left to be read out.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { runInAction } from 'mobx';
import { FHeaderLeft } from '../ui/widgets/FHeader';
import { ScreenBoundary } from '../app/ScreenBoundary';
import { EMPTY_TIER } from '../net/api/box';
import { openLogin } from '../screens/auth/__tests__/harness';
import { market } from '../screens/box/__tests__/fakeMarket';
import { renderBox, settle, advance } from '../screens/box/__tests__/harness';
import { BoxDetailsScreen } from '../screens/box/details/BoxDetailsScreen';
import { FTwiceDetails } from '../screens/box/details/FTwiceDetails';
import { BoxHallScreen } from '../screens/box/hall/BoxHallScreen';
import { ModalCenter as BoxModals } from '../screens/box/modals/ModalCenter';
import { BoxOpenScreen } from '../screens/box/open/BoxOpenScreen';
import { BoxOrderScreen } from '../screens/box/orders/BoxOrderScreen';
import { ModalCenter as PurchaseSheet } from '../screens/box/payment/ModalCenter';
import { ModalCenter as GlobalOverlays } from '../screens/modals/ModalCenter';
import { FHeaderRight } from '../screens/webview/FHeaderRight';
import { GlobalConfig, Provider } from '../stores';
import { MysteryBox } from '../stores/MysteryBox';
import { installNativeAnimations } from '../ui/animations/__tests__/nativeAnimations';
import { showToast, UIProvider } from '../ui/toast';
import { FSwiper } from '../ui/widgets';
import { listA11yOffenders, listNameMismatches } from '../../test/a11y';

// Jest moves these mocks above the imports, so the screens load the fake request module in place
// of the real one. The factory calls require because it runs before the imported names exist.
// Answers set on the imported market object are the ones the screens receive.
jest.mock('../net/request', () => require('../screens/box/__tests__/fakeMarket').marketModule);
// Only startOneTapLogin is replaced; the rest of the navigation module stays real, so the screens
// still get their working back steps and route helpers.
jest.mock('../navigation', () => ({ ...jest.requireActual('../navigation'), startOneTapLogin: jest.fn() }));
jest.mock('../net/api/goods', () => ({ getUserGoods: jest.fn(async () => ({ result: [] })) }));

/**
 * Keys under which marketAnswers registers its replies. A screen that asks for another path gets
 * no answer from this set.
 */
const BOX_LIST = '/api/box/app/box/list';
const WAREHOUSE = '/api/box/warehouse/queryList';
const DETAILS = '/api/box/app/box/details';
const PRODUCT = '/api/box/app/box/productdetails';
const PROMOTION = '/api/box/app/box/promotion';
const ORDER_INFO = '/api/box/warehouse/queryBoxDetailByOrderNo';
const OPEN = '/api/box/warehouse/openBox';

/**
 * Builds a box product whose fields vary with the id: product(1) is titled 商品1 and costs 19.00,
 * product(2) costs 29.00.
 */
const product = (id: number) => ({
  id,
  pic: `http://img/p${id}.png`,
  title: `商品${id}`,
  price: `${id}9.00`,
  levelId: 1,
  levelPic: 'http://img/level.png',
  levelName: '常规',
  levelSort: '1',
});
/**
 * The title matters beyond filling the page: the box detail case expects a button of exactly this
 * name.
 */
const detail = {
  title: '潮玩数码盒',
  boxPrice: '39.90',
  imgUrl: 'http://img/box.png',
  boxProducts: [product(1), product(2)],
  levelVOList: [{ levelId: 1, name: '常规', icon: 'http://img/l1.png', stringSort: '60.00%' }],
  productPriceRange: '19.90-3999.00',
  maxDiscountPrice: '47.88',
};
/**
 * EMPTY_TIER supplies the fields not named here. The object serves twice, as the first promotion
 * answer and as the tier handed straight to the purchase sheet.
 */
const tier = { ...EMPTY_TIER, title: '3连抽', number: 3, finalPrice: '113.72', boxTitle: '潮玩数码盒', boxId: 1, promotionId: 2, pic: 'http://img/1.png' };
const order = { orderNo: 'BX1', count: 3, pic: 'http://img/b.png', priceRange: '9.9-3999', productPicList: ['http://img/l.png', 'http://img/r.png'] };
/**
 * A single entry with a count of 1, which is what the hall case's expected name 我的盲盒 1 rests on.
 * Raising the count or adding entries means checking that name again.
 */
const warehouseEntry = { warehouseId: 1, orderNo: 'BX1', title: '潮玩数码盒', pic: 'http://img/b.png', count: 1, price: '39.90' };

/**
 * Registers one answer for each path above. It runs before every case, so a case can mount its
 * screen without preparing data of its own.
 */
function marketAnswers() {
  market.on(BOX_LIST, [{ id: 4, title: '潮玩数码盒', imgUrl: 'http://img/4.png' }]);
  market.on(WAREHOUSE, [warehouseEntry]);
  market.on(DETAILS, detail);
  market.on(PRODUCT, { detailPics: ['http://img/d1.png'], price: '99.00', title: '详情1', details: '<p>正品保障</p>' });
  // The second tier overrides only number and title, so it keeps the price, box and promotion id
  // of the first one.
  market.on(PROMOTION, [tier, { ...tier, number: 10, title: '10连抽' }]);
  market.on(ORDER_INFO, order);
  market.on(OPEN, { productList: [{ levelCode: 'rare', pic: 'http://img/0.png', title: '奖品0', price: '1.00' }] });
}

/** Runs the sealed stage of the opening screen to its end. */
async function openingEnds() {
  // t runs from 0 to 5900, giving 60 awaited steps of 100 ms, or 6 seconds of clock. Small steps
  // let state changes from one timer settle before the next timer is due.
  for (let t = 0; t < 6000; t += 100) await advance(100);
}

/**
 * Throws while rendering, the kind of failure an error boundary catches. The declared return type
 * lets it be used as an element.
 */
function Broken(): React.ReactElement {
  throw new Error('drawing failed');
}

/**
 * Shows the global overlays on a fresh store and turns on just the switches a case names, so no
 * overlay is left open from another case.
 */
async function overlays(switches: Partial<Record<'isShowProtocol' | 'isShowUpgrade' | 'isVipModals', boolean>>) {
  const globalStore = new GlobalConfig();
  globalStore.Config.upgrade = { ...globalStore.Config.upgrade, summary: ['修复已知问题'] };
  render(
    <Provider stores={{ globalStore }}>
      <GlobalOverlays />
    </Provider>,
  );
  // The store looks up the accepted terms on its own first; the case's switches come after.
  await settle();
  // All three switches are written, not only the wanted one. Object.assign applies its sources
  // from left to right, so { isVipModals: true } ends as false, false, true whatever the store had
  // decided for itself.
  const none = { isShowProtocol: false, isShowUpgrade: false, isVipModals: false };
  // runInAction makes the assignments one MobX change, so observers never see half of them. The
  // act around it flushes the resulting render before the checks begin.
  act(() => runInAction(() => Object.assign(globalStore, none, switches, { navigation: { canGoBack: () => true } })));
}

/**
 * A case may finish at once or return a promise; the test awaits the result either way.
 */
type Shows = () => Promise<unknown> | unknown;

/** What is shown, and the names of its controls that have no text of their own (`[role, name]`). */
const CASES: [string, Shows, [string, string][]][] = [
  ['the login screen', () => openLogin(), [['button', '返回']]],
  [
    'the password form, masked and then shown',
    async () => {
      await openLogin();
      // Password login is not the first form shown, so the link has to be pressed before the
      // masked field and its toggle exist.
      fireEvent.press(screen.getByRole('link', { name: '密码登录' }));
      // The toggle's name says what a press will do, so it changes with the state. The masked name
      // is checked here, before the press, and the other name is left to the case's list.
      expect(screen.getByRole('button', { name: '显示密码' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    },
    [['button', '隐藏密码']],
  ],
  [
    'the box hall with unopened boxes',
    async () => {
      renderBox(<BoxHallScreen navigation={undefined as never} />);
      await settle();
    },
    [
      // Named with the count its badge shows.
      ['button', '我的盲盒 1'],
      ['button', '商品订单'],
      ['button', '玩法规则'],
      ['button', '联系客服'],
      ['button', '试玩'],
      ['button', '开盒'],
    ],
  ],
  [
    'the tier modal',
    async () => {
      const { store } = renderBox(<BoxModals router="MysteryBox" />);
      act(() => {
        // The box is chosen before the modal opens, so the store already holds box 1 when
        // handleOpenBox runs.
        store.giveBoxId(1);
        store.handleOpenBox(true);
      });
      await settle();
    },
    [['button', '关闭弹窗']],
  ],
  [
    'the unopened-box reminder',
    async () => {
      const { store } = renderBox(<BoxModals router="MysteryBox" />);
      act(() => {
        // The order number is assigned from outside the store's own methods, hence the explicit
        // action. It is BX1, the number used by the order and warehouse answers.
        runInAction(() => (store.orderForm = 'BX1'));
        store.handleExistBox(true);
      });
      await settle();
    },
    [['button', '关闭']],
  ],
  [
    'the purchase sheet',
    () => {
      const { store } = renderBox(<PurchaseSheet />);
      // No settling is needed here, because the test body settles once more after every case.
      act(() => store.handleIsPayment(true, tier));
    },
    [
      ['button', '关闭弹窗'],
      ['button', '关闭'],
    ],
  ],
  [
    'the box detail screen',
    async () => {
      renderBox(<BoxDetailsScreen navigation={undefined as never} route={{ params: { id: 1 } }} />);
      await settle();
    },
    [
      ['button', '返回'],
      ['button', '试玩'],
      ['button', '立即购买'],
      ['button', '查看全部商品'],
      ['button', '潮玩数码盒'],
    ],
  ],
  [
    'the product-list sheet with a product raised',
    async () => {
      // The case creates the store itself and passes it in, so it can open the sheet later on the
      // very store the screen observes.
      const store = new MysteryBox();
      renderBox(<BoxDetailsScreen navigation={undefined as never} route={{ params: { id: 1 } }} />, { store });
      await settle();
      act(() => store.handleIsBaseDetails(true));
      await settle();
      // The product can be pressed only once the details have arrived and the sheet is drawn,
      // which is why both earlier steps are settled first.
      fireEvent.press(screen.getByTestId('GoodsBox.1'));
      await settle();
    },
    [['button', '关闭']],
  ],
  [
    'the product-detail sheet on its own',
    async () => {
      const store = new MysteryBox();
      // The store is changed before rendering, so the sheet is already open on its first render.
      act(() => store.handleIsDetailsTwin(true, 1));
      renderBox(<FTwiceDetails judge />, { store });
      await settle();
    },
    [['button', '关闭']],
  ],
  [
    'the result of an opened order',
    async () => {
      renderBox(<BoxOpenScreen navigation={undefined as never} route={{ params: { orderNo: 'BX1' } }} />);
      // The result's buttons belong to the stage after the sealed one, so the clock has to run
      // through the opening first.
      await openingEnds();
    },
    [
      ['button', '返回'],
      ['button', '查看仓库'],
    ],
  ],
  [
    'the result of a trial',
    async () => {
      const { store } = renderBox(<BoxOpenScreen navigation={undefined as never} route={{ params: { text: true } }} />);
      // A trial has no order number; the box is given through the store instead, before the clock
      // starts to move.
      act(() => store.giveBoxId(4));
      await openingEnds();
    },
    [
      ['button', '返回'],
      ['button', '返回选购'],
    ],
  ],
  [
    'the warehouse on its box tab',
    async () => {
      renderBox(<BoxOrderScreen navigation={undefined as never} route={{ params: { indexTab: 'BOX' } }} />);
      await settle();
    },
    [
      ['button', '返回'],
      ['tab', '我的盲盒'],
    ],
  ],
  [
    'the privacy terms',
    () => overlays({ isShowProtocol: true }),
    [
      ['link', '《服务协议》'],
      ['button', '同意并接受'],
    ],
  ],
  ['the VIP offer', () => overlays({ isVipModals: true }), [['button', '立即开通']]],
  ['the upgrade prompt', () => overlays({ isShowUpgrade: true }), [['button', '立即更新']]],
  [
    'a slideshow of pictures',
    () => render(<FSwiper list={[{ image: 'http://img/s.png', title: '盲盒一' }]} onPress={() => undefined} />),
    [['button', '盲盒一']],
  ],
  [
    'a screen that failed to draw',
    () => {
      // The boundary reports what it caught; that report is not what this case looks at.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // ScreenBoundary itself warns in development, on top of React's own console.error, so both
      // channels are silenced.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      render(
        <ScreenBoundary onBack={() => undefined} onHome={() => undefined}>
          <Broken />
        </ScreenBoundary>,
      );
    },
    [],
  ],
  [
    'a toast',
    async () => {
      render(
        <UIProvider>
          <Text>页面</Text>
        </UIProvider>,
      );
      // showToast is a plain function called from outside the tree, so the provider that draws the
      // toast has to be mounted by now.
      act(() => showToast({ title: '网络异常' }));
      await advance(20);
    },
    [['button', '关闭']],
  ],
  [
    'the stack header buttons',
    () =>
      render(
        <>
          <FHeaderLeft onPress={() => undefined} />
          <FHeaderRight image="https://h5.example.com/more.png" onPress={() => undefined} />
        </>,
      ),
    [
      ['button', '返回'],
      ['button', '更多'],
    ],
  ],
];

/**
 * Looks only at the picture's own props. Despite the name it also accepts a labelled picture,
 * since that one is announced by its label. An absent accessible prop does not count; it must be
 * exactly false.
 */
function hidesItself(node: ReactTestInstance): boolean {
  const { props } = node;
  return props.accessible === false || props.importantForAccessibility === 'no' || props.accessibilityLabel !== undefined;
}

/**
 * The two props are the iOS and the Android way to hide a whole subtree; either one is enough
 * here.
 */
function hidesDescendants(node: ReactTestInstance): boolean {
  const { props } = node;
  return props.accessibilityElementsHidden === true || props.importantForAccessibility === 'no-hide-descendants';
}

/** Pictures a screen reader could still land on: neither hidden nor named. */
function readablePictures(root: ReactTestInstance): string[] {
  // Matching the string type picks the host element and not the component wrapping it, so a
  // picture is counted once. The sources are returned as text, so a failed check prints which
  // pictures were left readable.
  return root
    .findAll((node) => (node.type as unknown) === 'Image', { deep: true })
    .filter((image) => {
      if (hidesItself(image)) return false;
      // Climbs to the root, since hiding any ancestor silences the picture however deep it sits.
      for (let up = image.parent; up; up = up.parent) if (hidesDescendants(up)) return false;
      return true;
    })
    .map((image) => JSON.stringify(image.props.source ?? null));
}

let animations: ReturnType<typeof installNativeAnimations>;

beforeEach(() => {
  // The HTML renderer warns about renders close together on a clock that stands at 0.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  animations = installNativeAnimations();
  // The reset must come before marketAnswers, or it would wipe the answers just registered.
  market.reset();
  marketAnswers();
});
afterEach(() => {
  animations.restore();
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('screen readers', () => {
  it.each(CASES)('%s: every control has a role and a name, pictures stay silent', async (_case, shows, names) => {
    // Whatever the case returns is awaited, then settled again, so that late answers are drawn
    // before the tree is inspected.
    await shows();
    await settle();
    // The three sweeps cover the whole tree and compare with an empty list, so a failure names the
    // offenders. They apply even to a case with no expected names, such as the broken screen,
    // whose buttons carry visible text.
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
    expect(readablePictures(screen.root)).toEqual([]);
    for (const [role, name] of names) {
      // getAllByRole throws when nothing matches and allows several controls with the same name.
      // The cast only satisfies the type, since the case table holds roles as plain strings.
      expect(screen.getAllByRole(role as 'button', { name }).length).toBeGreaterThan(0);
    }
  });
});
