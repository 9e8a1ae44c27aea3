/*
 * Indexes for every column a request looks rows up by. Kept apart from the tables so that a
 * database made by an older server gets them on its next start as well.
 */
export const INDEX_SQL = `
CREATE INDEX IF NOT EXISTS orders_by_status ON orders(status, created_at);
CREATE INDEX IF NOT EXISTS orders_by_prepay_id ON orders(prepay_id);
CREATE INDEX IF NOT EXISTS warehouse_by_order ON warehouse(order_no);
CREATE INDEX IF NOT EXISTS warehouse_by_box_entry ON warehouse(from_id);
CREATE INDEX IF NOT EXISTS coupons_by_user ON coupons(user_id, status);
CREATE INDEX IF NOT EXISTS coupons_by_order ON coupons(order_no);
CREATE INDEX IF NOT EXISTS ledger_by_user ON ledger(user_id, asset);
CREATE INDEX IF NOT EXISTS messages_by_user ON messages(user_id, is_read);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions(user_id);
`;
