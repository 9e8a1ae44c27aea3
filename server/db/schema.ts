/* Tables of the reference back end. Money is in fen, times are epoch milliseconds. */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile TEXT UNIQUE,
  password_hash TEXT,
  nick_name TEXT NOT NULL,
  img_url TEXT NOT NULL DEFAULT '',
  source TEXT NOT NULL DEFAULT '',
  vip INTEGER NOT NULL DEFAULT 0,
  vip_since INTEGER,
  money INTEGER NOT NULL DEFAULT 0,
  score INTEGER NOT NULL DEFAULT 0,
  subsidy INTEGER NOT NULL DEFAULT 0,
  unique_no TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  trans_no TEXT PRIMARY KEY,
  mobile TEXT NOT NULL,
  type TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_by_mobile ON sms_codes(mobile, type, created_at);
CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  asset TEXT NOT NULL,
  delta INTEGER NOT NULL,
  reason TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  amount INTEGER NOT NULL,
  threshold INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'UNUSED',
  order_no TEXT,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,
  product_type TEXT NOT NULL,
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  buy_price INTEGER NOT NULL,
  show_price INTEGER NOT NULL,
  original_price INTEGER NOT NULL,
  new_user_subsidy INTEGER NOT NULL DEFAULT 0,
  details TEXT NOT NULL DEFAULT '',
  sales INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS seckill_goods (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  seckill_price INTEGER NOT NULL,
  slot INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  order_no TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  sku_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT '',
  num INTEGER NOT NULL DEFAULT 1,
  amount INTEGER NOT NULL,
  pay_type TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  prepay_id TEXT,
  box_id INTEGER,
  promotion_id INTEGER,
  address TEXT,
  ship_status TEXT NOT NULL DEFAULT '',
  address_at INTEGER,
  finished_at INTEGER,
  refund_reason TEXT,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders(user_id, created_at);
CREATE TABLE IF NOT EXISTS boxes (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  img TEXT NOT NULL,
  price INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS box_levels (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  weight INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS box_products (
  id INTEGER PRIMARY KEY,
  box_id INTEGER NOT NULL REFERENCES boxes(id),
  level_id INTEGER NOT NULL REFERENCES box_levels(id),
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  price INTEGER NOT NULL,
  details TEXT NOT NULL,
  detail_pics TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS box_promotions (
  id INTEGER PRIMARY KEY,
  box_id INTEGER NOT NULL REFERENCES boxes(id),
  number INTEGER NOT NULL,
  title TEXT NOT NULL,
  final_price INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS warehouse (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  order_no TEXT NOT NULL,
  box_id INTEGER NOT NULL,
  product_id INTEGER,
  from_id INTEGER,
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  count INTEGER NOT NULL,
  price INTEGER NOT NULL,
  level_code TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  address TEXT,
  created_at INTEGER NOT NULL,
  extracted_at INTEGER,
  shipped_at INTEGER,
  finished_at INTEGER
);
CREATE INDEX IF NOT EXISTS warehouse_by_user ON warehouse(user_id, type, status);
CREATE TABLE IF NOT EXISTS vip_prizes (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  value_min INTEGER NOT NULL,
  value_max INTEGER NOT NULL,
  weight INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS lottery_draws (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  prize_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  value INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS draws_by_user_day ON lottery_draws(user_id, day);
CREATE TABLE IF NOT EXISTS sign_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  run_day INTEGER NOT NULL,
  type TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, day)
);
CREATE TABLE IF NOT EXISTS cms_templates (
  id INTEGER PRIMARY KEY,
  app_code TEXT NOT NULL,
  location TEXT NOT NULL,
  template_code TEXT NOT NULL,
  name TEXT NOT NULL,
  channel TEXT NOT NULL DEFAULT '*',
  data TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER,
  os TEXT NOT NULL,
  um_token TEXT NOT NULL,
  jpush_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS device_events (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL,
  os TEXT NOT NULL,
  unique_no TEXT NOT NULL,
  unique_type TEXT NOT NULL,
  user_id INTEGER,
  channel TEXT NOT NULL,
  platform TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS attribution (
  unique_no TEXT PRIMARY KEY,
  platform TEXT NOT NULL,
  goods_id INTEGER,
  source TEXT NOT NULL DEFAULT ''
);
`;

/** Tables holding what users did; cleared by a reset, unlike the catalogue. */
export const USER_TABLES = [
  'sessions',
  'sms_codes',
  'ledger',
  'coupons',
  'messages',
  'orders',
  'warehouse',
  'lottery_draws',
  'sign_records',
  'uploads',
  'devices',
  'device_events',
  'attribution',
  'users',
] as const;

/**
 * Tables the seed refills, listed so that rows pointing at others go first. With foreign keys on,
 * SQLite refuses to delete a product while a seckill_goods row references it, or a box or level
 * while box_products does, so a new table that references another belongs before it. The names are
 * placed straight into DELETE statements and must stay fixed identifiers. Orders and warehouse
 * rows carry product and box numbers without a foreign key, so they neither block this clearing
 * nor vanish with it; they simply keep the numbers they had.
 */
export const CATALOGUE_TABLES = [
  'cms_templates',
  'seckill_goods',
  'products',
  'categories',
  'box_promotions',
  'box_products',
  'box_levels',
  'boxes',
  'vip_prizes',
] as const;
