-- The points mall: products of the shop offered for consumption points. A point product points at
-- a product of the catalogue (its name, pictures and description) and prices each of its variants
-- in points, with a stock of its own.
CREATE TABLE point_category (
  category_id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 100
);

CREATE TABLE point_product (
  point_product_id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES point_category (category_id),
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  -- the mall's own card picture; the product's first picture when empty
  image TEXT NOT NULL DEFAULT '',
  -- the price shown before a variant is chosen: the lowest of its variants
  point_num INTEGER NOT NULL CHECK (point_num > 0),
  sales INTEGER NOT NULL DEFAULT 0 CHECK (sales >= 0),
  -- 10 on offer, 20 withdrawn
  status INTEGER NOT NULL DEFAULT 10 CHECK (status IN (10, 20)),
  sort INTEGER NOT NULL DEFAULT 100,
  created_at INTEGER NOT NULL
);
CREATE INDEX point_product_category ON point_product (category_id, sort);

CREATE TABLE point_product_sku (
  point_product_sku_id INTEGER PRIMARY KEY AUTOINCREMENT,
  point_product_id INTEGER NOT NULL REFERENCES point_product (point_product_id),
  product_sku_id INTEGER NOT NULL REFERENCES product_sku (product_sku_id),
  point_num INTEGER NOT NULL CHECK (point_num > 0),
  stock_num INTEGER NOT NULL DEFAULT 0 CHECK (stock_num >= 0),
  UNIQUE (point_product_id, product_sku_id)
);
