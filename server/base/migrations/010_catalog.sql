-- The mall: categories, stores, products with their pictures and variants, the member's cart,
-- favourites and delivery addresses. Money is kept in integer cents. Picture columns hold a path
-- below the service ("/demo/product-01.png") or a full address; replies make them absolute.

CREATE TABLE category (
  category_id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 100
);

CREATE TABLE supplier (
  supplier_id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT ''
);

-- spec_type 10: a single variant (one product_sku row with spec_sku_id '0');
-- 20: several, one product_sku row per combination that exists.
CREATE TABLE product (
  product_id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES category (category_id),
  supplier_id INTEGER REFERENCES supplier (supplier_id),
  product_name TEXT NOT NULL,
  spec_type INTEGER NOT NULL DEFAULT 10 CHECK (spec_type IN (10, 20)),
  -- monthly sales as shown; orders add to it
  sales INTEGER NOT NULL DEFAULT 0 CHECK (sales >= 0),
  express_price INTEGER NOT NULL DEFAULT 0 CHECK (express_price >= 0),
  content TEXT NOT NULL DEFAULT '',
  -- 10 on sale, 20 taken off the shelves
  status INTEGER NOT NULL DEFAULT 10 CHECK (status IN (10, 20)),
  -- recommended order ("综合推荐"): lower first
  sort INTEGER NOT NULL DEFAULT 100,
  created_at INTEGER NOT NULL
);
CREATE INDEX product_category ON product (category_id);

CREATE TABLE product_image (
  image_id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES product (product_id) ON DELETE CASCADE,
  file_path TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_image_product ON product_image (product_id, sort);

-- Option groups (颜色, 尺码) and their options, both in display order.
CREATE TABLE spec_group (
  group_id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES product (product_id) ON DELETE CASCADE,
  group_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX spec_group_product ON spec_group (product_id, sort);

CREATE TABLE spec_item (
  item_id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES spec_group (group_id) ON DELETE CASCADE,
  spec_value TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX spec_item_group ON spec_item (group_id, sort);

-- One sellable combination. spec_sku_id is '0' for a single-variant product, else the item_id
-- of one option per group in group order joined by '_' (the key the client builds).
CREATE TABLE product_sku (
  product_sku_id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES product (product_id) ON DELETE CASCADE,
  spec_sku_id TEXT NOT NULL,
  product_price INTEGER NOT NULL CHECK (product_price >= 0),
  line_price INTEGER NOT NULL CHECK (line_price >= 0),
  stock_num INTEGER NOT NULL DEFAULT 0 CHECK (stock_num >= 0),
  -- the combination's own picture; '' falls back to the product's first picture
  image TEXT NOT NULL DEFAULT '',
  UNIQUE (product_id, spec_sku_id)
);

CREATE TABLE cart (
  cart_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  spec_sku_id TEXT NOT NULL,
  total_num INTEGER NOT NULL CHECK (total_num >= 1),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, product_id, spec_sku_id)
);

CREATE TABLE user_favorite (
  favorite_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, product_id)
);

-- Delivery addresses. Region ids are codes of the region table ("44", "4403", "440305"), kept as text;
-- the names are stored beside them so an address reads the same after the region table changes.
CREATE TABLE address (
  address_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  province_id TEXT NOT NULL,
  city_id TEXT NOT NULL,
  region_id TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  region TEXT NOT NULL,
  detail TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX address_user ON address (user_id);
-- at most one default per member (none is allowed: the mark can be taken away)
CREATE UNIQUE INDEX address_one_default ON address (user_id) WHERE is_default = 1;

-- Home screen content.
CREATE TABLE banner (
  banner_id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL DEFAULT '',
  file_path TEXT NOT NULL,
  link_url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 100
);

-- The round link icons; path is a route ("/pages/...") or an outside address.
CREATE TABLE home_menu (
  menu_id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  file_path TEXT NOT NULL,
  path TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 100
);

CREATE TABLE home_zone (
  zone_id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL DEFAULT '',
  file_path TEXT NOT NULL,
  link_url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 100
);

CREATE TABLE hot_search (
  hot_id INTEGER PRIMARY KEY AUTOINCREMENT,
  label TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 100
);

-- Written content. kind 'notice': the shop's announcements; kind 'article': the knowledge college,
-- whose category_id is 10001 (feature introductions) or 10002 (news).
CREATE TABLE article (
  article_id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('notice', 'article')),
  category_id INTEGER NOT NULL DEFAULT 0,
  article_title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  dec TEXT NOT NULL DEFAULT '',
  article_content TEXT NOT NULL DEFAULT '',
  actual_views INTEGER NOT NULL DEFAULT 0,
  is_recommend INTEGER NOT NULL DEFAULT 0 CHECK (is_recommend IN (0, 1)),
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  sort INTEGER NOT NULL DEFAULT 100,
  create_time INTEGER NOT NULL
);
CREATE INDEX article_kind ON article (kind, category_id, status);
