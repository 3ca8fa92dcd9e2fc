-- A member who passed the check of the bound number may move to a new one for a short while.
CREATE TABLE mobile_change (
  user_id INTEGER PRIMARY KEY REFERENCES user (user_id),
  validated_at INTEGER NOT NULL
);

-- Real-name verification. The identity card number is kept masked only: nothing can send it back in full.
CREATE TABLE member_idcard (
  user_id INTEGER PRIMARY KEY REFERENCES user (user_id),
  real_name TEXT NOT NULL,
  idcard_masked TEXT NOT NULL,
  verified_at INTEGER NOT NULL
);

-- When a member cancelled the account; the number is freed so it can register again.
ALTER TABLE user ADD COLUMN cancelled_at INTEGER;

CREATE TABLE help_item (
  help_id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 100
);
