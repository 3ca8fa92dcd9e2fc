-- The wallet: recharges paid through the payment services, withdrawals held until review, and
-- the accounts withdrawals are paid out to. Amounts are integer cents.

-- One recharge attempt. In demo mode a sandbox order confirmed by the sandbox cashier with its
-- secret, of which only the hash is kept; the balance is credited when it turns 'paid', once.
CREATE TABLE recharge_order (
  recharge_id INTEGER PRIMARY KEY AUTOINCREMENT,
  pay_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  pay_type INTEGER NOT NULL CHECK (pay_type IN (20, 30)),
  money INTEGER NOT NULL CHECK (money > 0),
  secret_hash TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'closed')),
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX recharge_order_user ON recharge_order (user_id, recharge_id);

CREATE TABLE bank (
  bank_id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 100
);

CREATE TABLE user_bank (
  user_bank_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  bank_id INTEGER NOT NULL REFERENCES bank (bank_id),
  bank_account TEXT NOT NULL,
  bank_branch TEXT NOT NULL,
  bank_card TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX user_bank_user ON user_bank (user_id, user_bank_id);

CREATE TABLE user_alipay (
  user_id INTEGER PRIMARY KEY REFERENCES user (user_id),
  alipay_name TEXT NOT NULL,
  alipay_account TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

-- A withdrawal application. The amount left the balance when it was made; the account is copied,
-- so a later edit of the card does not move money already under review.
-- apply_status: 10 waiting for review, 20 agreed and paid out, 30 refused (amount returned).
CREATE TABLE cash_apply (
  cash_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  money INTEGER NOT NULL CHECK (money > 0),
  fee INTEGER NOT NULL CHECK (fee >= 0),
  real_money INTEGER NOT NULL CHECK (real_money >= 0),
  -- 20 Alipay, 30 bank card
  pay_type INTEGER NOT NULL CHECK (pay_type IN (20, 30)),
  account_name TEXT NOT NULL,
  alipay_account TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  bank_card TEXT NOT NULL DEFAULT '',
  apply_status INTEGER NOT NULL DEFAULT 10 CHECK (apply_status IN (10, 20, 30)),
  refuse_desc TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE INDEX cash_apply_user ON cash_apply (user_id, cash_id);
