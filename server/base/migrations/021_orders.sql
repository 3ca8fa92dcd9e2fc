-- Orders, their lines and delivery address (copied at ordering, so later address edits do not
-- move a parcel), payments, refunds and the balance ledger. Amounts are integer cents.
CREATE TABLE shop_order (
  order_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  -- 10 paid in money, 20 paid in consumption points
  order_source INTEGER NOT NULL DEFAULT 10 CHECK (order_source IN (10, 20)),
  total_price INTEGER NOT NULL CHECK (total_price >= 0),
  express_price INTEGER NOT NULL CHECK (express_price >= 0),
  pay_price INTEGER NOT NULL CHECK (pay_price >= 0),
  points_num INTEGER NOT NULL DEFAULT 0 CHECK (points_num >= 0),
  -- 10 balance, 20 WeChat Pay, 30 Alipay; 0 while unpaid
  pay_type INTEGER NOT NULL DEFAULT 0,
  pay_status INTEGER NOT NULL DEFAULT 10 CHECK (pay_status IN (10, 20)),
  pay_time INTEGER,
  pay_end_time INTEGER NOT NULL,
  trade_no TEXT NOT NULL DEFAULT '',
  delivery_status INTEGER NOT NULL DEFAULT 10 CHECK (delivery_status IN (10, 20)),
  delivery_time INTEGER,
  express_name TEXT NOT NULL DEFAULT '',
  express_no TEXT NOT NULL DEFAULT '',
  receipt_status INTEGER NOT NULL DEFAULT 10 CHECK (receipt_status IN (10, 20)),
  receipt_time INTEGER,
  -- 10 in progress, 20 cancelled, 30 completed
  order_status INTEGER NOT NULL DEFAULT 10 CHECK (order_status IN (10, 20, 30)),
  cancel_time INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX shop_order_user ON shop_order (user_id, order_id);
CREATE INDEX shop_order_unpaid ON shop_order (pay_end_time) WHERE pay_status = 10 AND order_status = 10;

CREATE TABLE order_product (
  order_product_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES shop_order (order_id),
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  product_id INTEGER NOT NULL,
  -- the variant key ("11_21"), '0' for a single-variant product
  spec_sku_id TEXT NOT NULL,
  product_name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  product_attr TEXT NOT NULL DEFAULT '',
  product_price INTEGER NOT NULL CHECK (product_price >= 0),
  line_price INTEGER NOT NULL DEFAULT 0,
  point_num INTEGER NOT NULL DEFAULT 0,
  total_num INTEGER NOT NULL CHECK (total_num >= 1),
  -- what the member paid for this line, and what a refund of it returns
  total_pay_price INTEGER NOT NULL CHECK (total_pay_price >= 0),
  points_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX order_product_order ON order_product (order_id);

CREATE TABLE order_address (
  order_id INTEGER PRIMARY KEY REFERENCES shop_order (order_id),
  address_id INTEGER,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  region TEXT NOT NULL,
  detail TEXT NOT NULL
);

-- WeChat Pay and Alipay attempts. In demo mode each is a sandbox order confirmed by the sandbox
-- cashier with its secret, of which only the hash is kept.
CREATE TABLE order_payment (
  payment_id INTEGER PRIMARY KEY AUTOINCREMENT,
  pay_no TEXT NOT NULL UNIQUE,
  order_id INTEGER NOT NULL REFERENCES shop_order (order_id),
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  pay_type INTEGER NOT NULL CHECK (pay_type IN (20, 30)),
  amount INTEGER NOT NULL,
  secret_hash TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'closed')),
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX order_payment_order ON order_payment (order_id);

CREATE TABLE order_refund (
  order_refund_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES shop_order (order_id),
  order_product_id INTEGER NOT NULL REFERENCES order_product (order_product_id),
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  -- 10 refund only, 20 return and refund
  type INTEGER NOT NULL CHECK (type IN (10, 20)),
  apply_desc TEXT NOT NULL,
  -- 0 pending, 10 refused, 20 completed, 30 withdrawn by the member
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 10, 20, 30)),
  -- 0 not yet decided, 10 agreed, 20 refused
  is_agree INTEGER NOT NULL DEFAULT 0 CHECK (is_agree IN (0, 10, 20)),
  refuse_desc TEXT NOT NULL DEFAULT '',
  refund_money INTEGER NOT NULL DEFAULT 0,
  refund_points INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE INDEX order_refund_user ON order_refund (user_id, order_refund_id);
-- a product line has at most one refund that is not withdrawn
CREATE UNIQUE INDEX order_refund_live ON order_refund (order_product_id) WHERE status <> 30;

CREATE TABLE order_refund_image (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_refund_id INTEGER NOT NULL REFERENCES order_refund (order_refund_id),
  file_id INTEGER NOT NULL REFERENCES upload_file (file_id),
  sort INTEGER NOT NULL
);
CREATE INDEX order_refund_image_refund ON order_refund_image (order_refund_id, sort);

-- Every change of a member's balance with its reason: 10 recharge, 20 consumption, 30 withdrawal,
-- 40 refund. money is signed cents.
CREATE TABLE balance_log (
  log_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  scene INTEGER NOT NULL,
  money INTEGER NOT NULL,
  describe TEXT NOT NULL DEFAULT '',
  order_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX balance_log_user ON balance_log (user_id, log_id);
