-- Digital collectibles: each is issued in a fixed number of numbered copies, bought ("forged") with
-- consumption points, held by members and gifted to another member's receiving address.

CREATE TABLE collection_publisher (
  publisher_id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  -- '' when the publisher has no picture of its own
  file_path TEXT NOT NULL DEFAULT ''
);

CREATE TABLE collection (
  collection_id INTEGER PRIMARY KEY AUTOINCREMENT,
  collection_name TEXT NOT NULL,
  publisher_id INTEGER NOT NULL REFERENCES collection_publisher (publisher_id),
  collection_points INTEGER NOT NULL CHECK (collection_points >= 0),
  publish_num INTEGER NOT NULL CHECK (publish_num >= 1),
  stock_num INTEGER NOT NULL CHECK (stock_num >= 0),
  -- what gifting one copy costs in consumption points
  gift_points INTEGER NOT NULL DEFAULT 0 CHECK (gift_points >= 0),
  -- the contract address
  hash TEXT NOT NULL UNIQUE,
  content TEXT NOT NULL DEFAULT '',
  -- when sales open (ms); NULL: on sale from the start
  sale_time INTEGER,
  sort INTEGER NOT NULL DEFAULT 100,
  created_at INTEGER NOT NULL,
  CHECK (stock_num <= publish_num)
);

CREATE TABLE collection_image (
  image_id INTEGER PRIMARY KEY AUTOINCREMENT,
  collection_id INTEGER NOT NULL REFERENCES collection (collection_id) ON DELETE CASCADE,
  file_path TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX collection_image_collection ON collection_image (collection_id, sort);

-- One numbered copy and who holds it now. acquired_at starts the gifting cooldown.
CREATE TABLE user_collection (
  user_collection_id INTEGER PRIMARY KEY AUTOINCREMENT,
  collection_id INTEGER NOT NULL REFERENCES collection (collection_id),
  collection_no INTEGER NOT NULL CHECK (collection_no >= 1),
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  acquired_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (collection_id, collection_no)
);
CREATE INDEX user_collection_holder ON user_collection (user_id, collection_id, collection_no);

CREATE TABLE collection_order (
  order_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  collection_id INTEGER NOT NULL REFERENCES collection (collection_id),
  user_collection_id INTEGER NOT NULL REFERENCES user_collection (user_collection_id),
  collection_points INTEGER NOT NULL CHECK (collection_points >= 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX collection_order_user ON collection_order (user_id, order_id);

-- A member's receiving address: made once, never changed, never shared by two members.
CREATE TABLE collection_address (
  user_id INTEGER PRIMARY KEY REFERENCES user (user_id),
  ylm_id TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
INSERT INTO collection_address (user_id, ylm_id, created_at)
  SELECT user_id, lower(hex(randomblob(16))), created_at FROM user;

CREATE TABLE collection_gift (
  gift_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_collection_id INTEGER NOT NULL REFERENCES user_collection (user_collection_id),
  collection_id INTEGER NOT NULL REFERENCES collection (collection_id),
  collection_no INTEGER NOT NULL,
  from_user_id INTEGER NOT NULL REFERENCES user (user_id),
  to_user_id INTEGER NOT NULL REFERENCES user (user_id),
  -- the two addresses as they were at the gift
  from_ylm_id TEXT NOT NULL,
  receive_ylm_id TEXT NOT NULL,
  points INTEGER NOT NULL CHECK (points >= 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX collection_gift_from ON collection_gift (from_user_id, gift_id);
CREATE INDEX collection_gift_to ON collection_gift (to_user_id, gift_id);
