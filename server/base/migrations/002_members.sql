CREATE TABLE user (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  invitation_code TEXT NOT NULL UNIQUE,
  referee_id INTEGER REFERENCES user (user_id),
  grade_id INTEGER NOT NULL DEFAULT 0,
  is_real INTEGER NOT NULL DEFAULT 0,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  active_points INTEGER NOT NULL DEFAULT 0 CHECK (active_points >= 0),
  contributions INTEGER NOT NULL DEFAULT 0 CHECK (contributions >= 0),
  status TEXT NOT NULL DEFAULT 'normal' CHECK (status IN ('normal', 'cancelled', 'frozen')),
  created_at INTEGER NOT NULL
);
CREATE INDEX user_referee ON user (referee_id);

-- Only the SHA-256 of a token is kept, so a copied database holds no usable sign-in.
CREATE TABLE user_session (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX user_session_user ON user_session (user_id);

CREATE TABLE sms_code (
  mobile TEXT NOT NULL,
  scene TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, scene)
);

-- Failed password sign-ins per number, known or not, to hold back guessing.
CREATE TABLE login_guard (
  mobile TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);
