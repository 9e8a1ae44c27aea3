/*
 * What the box screens share: the hall's boxes and the selected one, the box on the detail
 * screen, its price tiers and the tier being bought, the prizes of the last opening, the
 * unopened-box count, and the flags of the box modals and sheets. Every answer that changes
 * several fields changes them in one step, so no screen is drawn with half of a change.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { WarehouseTypeEnum } from '../config';
import { latestOnly } from '../utils';
import {
  boxApi,
  EMPTY_DETAIL,
  EMPTY_TIER,
  type BoxApi,
  type BoxDetail,
  type BoxPrize,
  type BoxProduct,
  type BoxSummary,
  type BoxTier,
  type OpenBoxRequest,
  type SlideshowEntry,
} from '../net/api/box';

/** After a payment the reminder opens this long after the sheet and the tier modal have closed. */
export const REMIND_AFTER_PAYMENT_MS = 200;
/** After the warehouse list finds an unopened box, the reminder opens this long after. */
export const REMIND_AFTER_LIST_MS = 500;
/** Enough boxes to cover every unopened order a user is likely to hold. */
const UNOPENED_LIST_SIZE = 100;

/** Why an open request gave no prizes: the screen tells the user and lets them leave. */
export class BoxOpenFailure extends Error {
  constructor(readonly reason: unknown) {
    super('box open failed');
    this.name = 'BoxOpenFailure';
  }
}

export class MysteryBox {
  orderNoLength: string | undefined = undefined;
  orderForm: string | undefined = '';
  openBox = false;
  existBox = false;
  isBaseDetails = false;
  isDetailsTwin = false;
  currentProduct: BoxDetail = { ...EMPTY_DETAIL };
  currentProductList: BoxProduct[] = [];
  currentProductSlideshow: SlideshowEntry[] = [];
  homeBoxLIst: BoxSummary[] = [];
  presentId = 0;
  /** The box whose tiers `boxPrice` holds. */
  tiersBoxId = 0;
  productList: BoxPrize[] = [];
  boxPrice: BoxTier[] = [];
  DetailsTwinId = 0;
  homeRefresh = true;
  detailsRefresh = true;
  isPayment = false;
  boxInfo: BoxTier = { ...EMPTY_TIER };
  /** The hall's last box list did not come: the hall offers to load again. */
  hallFailed = false;

  private remindTimers: { payment?: ReturnType<typeof setTimeout>; list?: ReturnType<typeof setTimeout> } = {};
  // A box left, or asked for again, must not be drawn over the box now shown by its late answer.
  private readonly detailCalls = latestOnly();
  // Two reloads of the hall can be in flight: an older answer, good or failed, says nothing now.
  private readonly hallCalls = latestOnly();
  // The carousel can ask for the tiers of two boxes in turn: only the box asked for last may set them.
  private readonly priceCalls = latestOnly();

  constructor(private readonly api: BoxApi = boxApi) {
    makeAutoObservable<MysteryBox, 'api' | 'remindTimers' | 'detailCalls' | 'hallCalls' | 'priceCalls'>(
      this,
      { api: false, remindTimers: false, detailCalls: false, hallCalls: false, priceCalls: false },
      { autoBind: true },
    );
  }

  /**
   * Reloads the hall. Completes at once: a pull-to-refresh spinner never waits for the answers.
   * Without a session (`orders` false) the unopened boxes are not asked for: the answer could
   * only be a 401, which would end a session that does not exist.
   */
  initialize(remind = false, orders = true): Promise<1> {
    this.homeRefresh = false;
    if (orders) this.getOrderList(remind);
    const latest = this.hallCalls.take();
    this.api.queryBoxList().then(
      (answer) =>
        runInAction(() => {
          if (!latest()) return;
          const list = answer?.result ?? [];
          this.homeBoxLIst = list;
          if (list.length > 0) this.presentId = list[0].id;
          this.homeRefresh = true;
          this.hallFailed = false;
        }),
      () =>
        runInAction(() => {
          if (latest()) this.hallFailed = true;
        }),
    );
    return Promise.resolve(1);
  }

  /** Reloads the unopened-box count; with `remind`, an unopened box raises the reminder. */
  getOrderList(remind = false): void {
    this.api.orderListRequest({ warehouseType: WarehouseTypeEnum.BOX, size: UNOPENED_LIST_SIZE }).then(
      (answer) => {
        const list = answer?.result ?? [];
        const orderNo = list.length > 0 ? list[0].orderNo : undefined;
        runInAction(() => {
          this.orderNoLength = list.length > 0 ? String(list.length) : undefined;
          this.orderForm = orderNo;
        });
        if (orderNo && remind) this.raiseReminder('list', REMIND_AFTER_LIST_MS);
      },
      () => undefined,
    );
  }

  /** A box purchase has been paid: close the sheet and the tier modal, then offer to open it. */
  handleOrderForm(orderNo: string): void {
    this.orderForm = orderNo;
    this.isPayment = false;
    this.openBox = false;
    this.getOrderList(false);
    this.raiseReminder('payment', REMIND_AFTER_PAYMENT_MS);
  }

  handleOpenBox(value: boolean): void {
    this.openBox = value;
  }

  handleExistBox(value: boolean): void {
    this.existBox = value;
  }

  handleIsBaseDetails(value: boolean): void {
    this.isBaseDetails = value;
  }

  handleIsDetailsTwin(value: boolean, productId?: number): void {
    this.isDetailsTwin = value;
    this.DetailsTwinId = value && productId ? productId : 0;
  }

  /** Closing keeps the chosen tier, so reopening the sheet shows it again. */
  handleIsPayment(value: boolean, tier?: BoxTier): void {
    this.isPayment = value;
    if (value && tier) this.boxInfo = tier;
  }

  giveBoxId(boxId: number): void {
    this.presentId = boxId;
  }

  /**
   * The tiers on offer for the selected box. `boxPrice` keeps the previous box's tiers until the
   * answer arrives (or for good when it fails); those are never offered for another box, whose
   * buy button would otherwise order the box seen before.
   */
  get presentTiers(): BoxTier[] {
    return this.tiersBoxId === this.presentId ? this.boxPrice : [];
  }

  /** The tiers of a box; the previous box's tiers stay until the answer arrives. */
  queryBoxPrice(boxId: number): void {
    if (!boxId) return;
    const latest = this.priceCalls.take();
    this.api.queryBoxPriceList(boxId).then(
      (answer) =>
        runInAction(() => {
          if (!latest()) return;
          this.boxPrice = answer?.result ?? [];
          this.tiersBoxId = boxId;
        }),
      () => undefined,
    );
  }

  /**
   * Opens a box order (or makes a trial). Completes with 1 once the prizes are stored; fails with
   * a `BoxOpenFailure` when no prizes came, which the silent request would otherwise hide.
   */
  async handleBoxOpen(request: OpenBoxRequest): Promise<1> {
    let answer;
    try {
      answer = await this.api.handleOpenBoxPort(request);
    } catch (reason) {
      throw new BoxOpenFailure(reason);
    }
    if (answer === undefined) throw new BoxOpenFailure(undefined);
    const prizes = answer.result?.productList ?? [];
    runInAction(() => {
      this.productList = prizes;
    });
    return 1;
  }

  handleOrderNoLength(): void {
    this.orderNoLength = undefined;
  }

  /** The slideshow: the box itself, then its products in their order. */
  packaging(
    boxId: number,
    title: string,
    price: string,
    pic: string,
    products: readonly BoxProduct[],
  ): SlideshowEntry[] {
    const box: SlideshowEntry = {
      id: boxId,
      title,
      price,
      pic,
      levelId: 0,
      levelPic: '',
      levelName: '',
      levelSort: '',
    };
    return [box, ...products];
  }

  /** Reloads the detail screen's box. Completes at once, like `initialize`. */
  queyCurrentProduct(boxId: number): Promise<1> {
    this.detailsRefresh = false;
    const latest = this.detailCalls.take();
    this.api.queryBoxDetails(boxId).then(
      (answer) =>
        runInAction(() => {
          if (!latest()) return;
          const detail = answer?.result ?? { ...EMPTY_DETAIL };
          this.detailsRefresh = true;
          this.currentProduct = detail;
          this.currentProductSlideshow = this.packaging(
            boxId,
            detail.title,
            detail.boxPrice,
            detail.imgUrl,
            detail.boxProducts,
          );
          this.currentProductList = detail.boxProducts;
        }),
      () => undefined,
    );
    return Promise.resolve(1);
  }

  removeCurrentProduct(): void {
    this.detailCalls.drop();
    this.currentProduct = { ...EMPTY_DETAIL };
    this.currentProductList = [];
    this.currentProductSlideshow = [];
  }

  /** Stops the pending reminder timers; the store itself lives as long as the app. */
  destroy(): void {
    clearTimeout(this.remindTimers.payment);
    clearTimeout(this.remindTimers.list);
    this.remindTimers = {};
  }

  /** A timer that starts again replaces its earlier run: two raises in a row open the reminder once. */
  private raiseReminder(which: 'payment' | 'list', delay: number): void {
    clearTimeout(this.remindTimers[which]);
    this.remindTimers[which] = setTimeout(() => {
      this.remindTimers[which] = undefined;
      this.handleExistBox(true);
    }, delay);
  }
}

export const mysteryBoxStore = new MysteryBox();
