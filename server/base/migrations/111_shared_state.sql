-- What every process of the service must see alike: the per-minute call counts and the line of
-- password checks. Kept here rather than in each process's memory.

-- One fixed window of calls per key (a client address or a mobile number, within its group).
CREATE TABLE call_window (
  key TEXT PRIMARY KEY,
  calls INTEGER NOT NULL,
  ends_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX call_window_ends ON call_window (ends_at);

-- A password check hashing now, or waiting its turn, held by the process `pid`; removed when done.
CREATE TABLE password_check (
  ticket INTEGER PRIMARY KEY AUTOINCREMENT,
  pid INTEGER NOT NULL,
  hashing INTEGER NOT NULL CHECK (hashing IN (0, 1))
);
