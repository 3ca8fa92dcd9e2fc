-- Every SMS code sent, with the client address that asked for it, for the daily caps.
CREATE TABLE sms_send (
  send_id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX sms_send_mobile ON sms_send (mobile, sent_at);
CREATE INDEX sms_send_client ON sms_send (client, sent_at);

CREATE INDEX user_session_expiry ON user_session (expires_at);
