-- Operator settings the demo console changes (update offer, download addresses), as JSON values.
CREATE TABLE shop_setting (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

-- Seeds that have run on this database, so each runs once.
CREATE TABLE seed_runs (
  name TEXT PRIMARY KEY,
  ran_at INTEGER NOT NULL
);
