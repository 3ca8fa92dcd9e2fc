-- Pictures the service draws from its own data (the QR code of an invitation), kept once for every
-- process of the service; the oldest go first past the limit.
CREATE TABLE made_picture (
  made_id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  data BLOB NOT NULL,
  etag TEXT NOT NULL
);
