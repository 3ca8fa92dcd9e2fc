-- Client addresses a member signed in from: SMS codes asked from one of them are the holder's, and
-- have a daily allowance of their own that nobody elsewhere can spend.
CREATE TABLE member_client (
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  client TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, client)
);

-- 1 when the code was asked from one of the holder's addresses.
ALTER TABLE sms_send ADD COLUMN holder INTEGER NOT NULL DEFAULT 0;

-- One live code per number and scene for the holder's addresses and one for everyone else, so a
-- stranger's ask never replaces the code the holder is typing.
CREATE TABLE sms_code_by_asker (
  mobile TEXT NOT NULL,
  scene TEXT NOT NULL,
  holder INTEGER NOT NULL DEFAULT 0,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, scene, holder)
);
INSERT INTO sms_code_by_asker (mobile, scene, holder, code_hash, sent_at, expires_at, tries)
  SELECT mobile, scene, 0, code_hash, sent_at, expires_at, tries FROM sms_code;
DROP TABLE sms_code;
ALTER TABLE sms_code_by_asker RENAME TO sms_code;

-- The session that passed the check of the bound number: only it may finish the move.
ALTER TABLE mobile_change ADD COLUMN token_hash TEXT NOT NULL DEFAULT '';
