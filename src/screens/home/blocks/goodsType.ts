/** The goods types of the goods list; the cards tell only `subsidy` from the others. */
export const goodsType = {
  virtual: 'virtual',
  newUser: 'newUser',
  oldUser: 'oldUser',
  zero: 'zero',
  subsidy: 'subsidy',
} as const;

export type GoodsTypeName = keyof typeof goodsType;
