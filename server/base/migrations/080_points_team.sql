-- Every change of a member's consumption points, activation points and contribution value, one row
-- each, written in the same transaction as the change itself.
CREATE TABLE points_log (
  log_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  kind TEXT NOT NULL CHECK (kind IN ('points', 'active', 'contributions')),
  scene INTEGER NOT NULL,
  value INTEGER NOT NULL,
  describe TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX points_log_member ON points_log (user_id, kind, log_id);

-- A pledge of contribution value; `nums` counts the member's pledges from 1.
CREATE TABLE contribution_pledge (
  pledge_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  nums INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status INTEGER NOT NULL DEFAULT 10 CHECK (status IN (10, 20)),
  created_at INTEGER NOT NULL,
  redeem_at INTEGER NOT NULL,
  UNIQUE (user_id, nums)
);
CREATE INDEX contribution_pledge_due ON contribution_pledge (user_id, status, redeem_at);
