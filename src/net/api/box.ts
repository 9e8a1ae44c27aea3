/*
 * The box calls of the marketing back end and the records they answer. Every answer is outside
 * input, so each `result` is read into a typed record here: a missing or wrong-typed field takes
 * its empty value instead of reaching a screen as something it cannot draw.
 */
import { LIST_CAPS, call, fieldsOf, figureOf, integerOf, listOf, textOf, textsOf } from './read';

export type { Answer } from './read';

/** One box of the hall. The whole record also goes, unchanged, to the carousel page. */
export interface BoxSummary {
  /**
   * 0 when the answer held no whole number, so a real id of 0 could not be told from a missing
   * one.
   */
  id: number;
  /**
   * These fields are carried along unread, so whoever uses one must check its type first.
   */
  [field: string]: unknown;
}

export interface BoxProduct {
  id: number;
  pic: string;
  title: string;
  /**
   * Decimal text rather than a number, so "29.90" keeps its last zero; '' means no usable price,
   * while a price of 0 arrives as "0".
   */
  price: string;
  levelId: number;
  levelPic: string;
  levelName: string;
  levelSort: string;
}

/** A slideshow entry of the detail screen: the box itself first, then its products. */
export type SlideshowEntry = BoxProduct;

export interface BoxLevel {
  levelId: number;
  name: string;
  icon: string;
  stringSort: string;
}

export interface BoxDetail {
  title: string;
  boxPrice: string;
  imgUrl: string;
  boxProducts: BoxProduct[];
  levelVOList: BoxLevel[];
  productPriceRange: string;
  maxDiscountPrice: string;
}

export interface BoxTier {
  title: string;
  sumPrice: string;
  discountValue: string;
  finalPrice: string;
  number: number;
  sort: number;
  boxTitle: string;
  boxId: number;
  promotionId: number;
  pic: string;
}

/** Grade keys of a prize, lowest first. */
export const GRADE_KEYS = ['general', 'advanced', 'rare', 'epic', 'legend'] as const;
/**
 * Derived from the tuple, so a key added to `GRADE_KEYS` widens this type without a second edit.
 */
export type GradeKey = (typeof GRADE_KEYS)[number];

export interface BoxPrize {
  /** One of `GRADE_KEYS`, or whatever else the back end sent (the screen decides the frame). */
  levelCode: string;
  pic: string;
  title: string;
  price: string;
}

export interface BoxOrderInfo {
  orderNo: string;
  warehouseId: number;
  count: number;
  pic: string;
  productPicList: string[];
  priceRange: string;
}

export interface WarehouseItem {
  orderNo: string;
  warehouseId: number;
  pic: string;
  title: string;
  count: number;
  price: string;
}

export interface BoxProductDetail {
  detailPics: string[];
  price: string;
  title: string;
  details: string;
}

export interface BoxPayOrder {
  payType: string;
  payData: string;
  orderNo: string;
}

export interface OpenBoxAnswer {
  productList: BoxPrize[];
}

export function readBoxSummary(value: unknown): BoxSummary {
  const fields = fieldsOf(value);
  // The order matters: `id` comes after the spread so the whole number replaces the raw value. An
  // answer of { id: '12', tag: 'x' } becomes { id: 12, tag: 'x' }; spread last, the raw '12' would
  // win.
  return { ...fields, id: integerOf(fields.id) };
}

/**
 * Builds a new record from the named fields alone, unlike `readBoxSummary`, so extra fields are
 * dropped. { id: '7', price: 29.9, title: 5 } gives id 7, price "29.9" and title '', with the rest
 * empty or 0.
 */
export function readBoxProduct(value: unknown): BoxProduct {
  const f = fieldsOf(value);
  return {
    id: integerOf(f.id),
    pic: textOf(f.pic),
    title: textOf(f.title),
    price: figureOf(f.price),
    levelId: integerOf(f.levelId),
    levelPic: textOf(f.levelPic),
    levelName: textOf(f.levelName),
    levelSort: textOf(f.levelSort),
  };
}

export function readBoxLevel(value: unknown): BoxLevel {
  const f = fieldsOf(value);
  return {
    levelId: integerOf(f.levelId),
    name: textOf(f.name),
    icon: textOf(f.icon),
    stringSort: textOf(f.stringSort),
  };
}

/**
 * Both lists are cut to their caps before their entries are read. `productPriceRange` is read as
 * plain text because a range such as "10-20" is no single decimal number and `figureOf` would
 * blank it.
 */
export function readBoxDetail(value: unknown): BoxDetail {
  const f = fieldsOf(value);
  return {
    title: textOf(f.title),
    boxPrice: figureOf(f.boxPrice),
    imgUrl: textOf(f.imgUrl),
    boxProducts: listOf(f.boxProducts, readBoxProduct, LIST_CAPS.boxProducts),
    levelVOList: listOf(f.levelVOList, readBoxLevel, LIST_CAPS.boxLevels),
    productPriceRange: textOf(f.productPriceRange),
    maxDiscountPrice: figureOf(f.maxDiscountPrice),
  };
}

/**
 * Holds the same values `readBoxTier({})` gives; a field added to `BoxTier` has to be added in
 * both places. Frozen because every importer shares this one object.
 */
export const EMPTY_TIER: Readonly<BoxTier> = Object.freeze({
  title: '',
  sumPrice: '',
  discountValue: '',
  finalPrice: '',
  number: 0,
  sort: 0,
  boxTitle: '',
  boxId: 0,
  promotionId: 0,
  pic: '',
});

/**
 * Built by the reader itself, so it follows `BoxDetail` as fields are added. The freeze covers the
 * fields but not the two arrays they hold, so replace a list instead of pushing into it.
 */
export const EMPTY_DETAIL: Readonly<BoxDetail> = Object.freeze(readBoxDetail({}));

/**
 * A price figure of 0 stays visible as "0" and a missing one is '', but in the whole-number fields
 * missing and zero both read as 0.
 */
export function readBoxTier(value: unknown): BoxTier {
  const f = fieldsOf(value);
  return {
    title: textOf(f.title),
    sumPrice: figureOf(f.sumPrice),
    discountValue: figureOf(f.discountValue),
    finalPrice: figureOf(f.finalPrice),
    number: integerOf(f.number),
    sort: integerOf(f.sort),
    boxTitle: textOf(f.boxTitle),
    boxId: integerOf(f.boxId),
    promotionId: integerOf(f.promotionId),
    pic: textOf(f.pic),
  };
}

/**
 * `levelCode` is not checked against `GRADE_KEYS`, so a grade unknown here still arrives as sent.
 */
export function readBoxPrize(value: unknown): BoxPrize {
  const f = fieldsOf(value);
  return { levelCode: textOf(f.levelCode), pic: textOf(f.pic), title: textOf(f.title), price: figureOf(f.price) };
}

/**
 * Empty and non-text pictures are skipped and do not count towards the cap, so `productPicList`
 * can be shorter than the list sent.
 */
export function readBoxOrderInfo(value: unknown): BoxOrderInfo {
  const f = fieldsOf(value);
  return {
    orderNo: textOf(f.orderNo),
    warehouseId: integerOf(f.warehouseId),
    count: integerOf(f.count),
    pic: textOf(f.pic),
    productPicList: textsOf(f.productPicList, LIST_CAPS.pictures),
    priceRange: textOf(f.priceRange),
  };
}

/**
 * A broken entry is not dropped: it becomes a blank item with `warehouseId` 0, so the list keeps
 * its length and order.
 */
export function readWarehouseItem(value: unknown): WarehouseItem {
  const f = fieldsOf(value);
  return {
    orderNo: textOf(f.orderNo),
    warehouseId: integerOf(f.warehouseId),
    pic: textOf(f.pic),
    title: textOf(f.title),
    count: integerOf(f.count),
    price: figureOf(f.price),
  };
}

export function readBoxProductDetail(value: unknown): BoxProductDetail {
  const f = fieldsOf(value);
  return {
    detailPics: textsOf(f.detailPics, LIST_CAPS.pictures),
    price: figureOf(f.price),
    title: textOf(f.title),
    details: textOf(f.details),
  };
}

/**
 * `payData` has to arrive as text; an object in its place reads as ''.
 */
export function readBoxPayOrder(value: unknown): BoxPayOrder {
  const f = fieldsOf(value);
  return { payType: textOf(f.payType), payData: textOf(f.payData), orderNo: textOf(f.orderNo) };
}

/**
 * A missing `productList` and an empty one both give [], so callers cannot tell the two apart.
 */
export function readOpenBoxAnswer(value: unknown): OpenBoxAnswer {
  return { productList: listOf(fieldsOf(value).productList, readBoxPrize, LIST_CAPS.openedPrizes) };
}

/* ---------- the calls ---------- */

export interface OpenBoxRequest {
  warehouseId: number;
  orderNo: string;
  /** Trial openings only. */
  boxId?: number;
  test?: boolean;
}

export interface WarehouseQuery {
  warehouseType: string;
  size: number;
  status?: string | null;
}

export interface CreateAndPayRequest {
  orderType: 'BOX';
  payType: string;
  boxId: number;
  promotionId: number;
}

/**
 * As with the other calls here, the promise gives undefined when the request yields no envelope,
 * otherwise the envelope with only `result` replaced by what the reader returned.
 */
export const queryBoxList = () => call('/api/box/app/box/list', {}, (r) => listOf(r, readBoxSummary, LIST_CAPS.boxes));

export const queryBoxDetails = (boxId: number) => call('/api/box/app/box/details', { boxId }, readBoxDetail);

export const queryBoxPriceList = (boxId: number) =>
  call('/api/box/app/box/promotion', { boxId }, (r) => listOf(r, readBoxTier, LIST_CAPS.boxTiers));

export const queryBoxGoodsDetails = (productId: number) =>
  call('/api/box/app/box/productdetails', { productId }, readBoxProductDetail);

export const queryBoxOrderNo = (orderNo: string) =>
  call('/api/box/warehouse/queryBoxDetailByOrderNo', { orderNo }, readBoxOrderInfo);

export const createAndPay = (request: CreateAndPayRequest) =>
  call('/api/box/order/createAndPay', request, readBoxPayOrder);

/** The one silent box call: the opening screen shows its own message when it fails. */
export const handleOpenBoxPort = (request: OpenBoxRequest) =>
  call('/api/box/warehouse/openBox', request, readOpenBoxAnswer, { isHideToast: '1' });

/**
 * The cap applies whatever `size` asks for: a query for 500 items still yields at most 200.
 */
export const orderListRequest = (query: WarehouseQuery) =>
  call('/api/box/warehouse/queryList', query, (r) => listOf(r, readWarehouseItem, LIST_CAPS.orders));

/**
 * The reader discards whatever the server put in `result`, so success shows in the envelope being
 * there, not in its `result`.
 */
export const goodsSure = (warehouseId: number) =>
  call('/api/box/warehouse/confirmReceipt', { warehouseId }, () => undefined);

/** The calls as one record, so a store can be given fakes. */
export const boxApi = {
  queryBoxList,
  queryBoxDetails,
  queryBoxPriceList,
  queryBoxGoodsDetails,
  queryBoxOrderNo,
  createAndPay,
  handleOpenBoxPort,
  orderListRequest,
  goodsSure,
};

/**
 * Taken from the record itself, so a call added to `boxApi` is also required of each fake typed as
 * `BoxApi`.
 */
export type BoxApi = typeof boxApi;
