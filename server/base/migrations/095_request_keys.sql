-- The first answer to a member's request that carried an Idempotency-Key, so a repeated request
-- (a reply lost on the way, a second tap) gets that answer again and moves nothing twice. Kept in
-- the database, so every service process sharing the file sees the same keys.
CREATE TABLE request_key (
  user_id INTEGER NOT NULL,
  request_key TEXT NOT NULL,
  -- the operation and a digest of its parameters: a key sent again with other ones is refused
  path TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  -- the reply as sent (JSON); NULL while the first request is still being answered
  reply TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, request_key)
);

CREATE INDEX request_key_created ON request_key (created_at);
