-- A long shelf: the list sorts by price, searches names and counts without reading every product.

-- The lowest price of a product's variants, kept by the triggers below whichever code writes a variant.
ALTER TABLE product ADD COLUMN lowest_price INTEGER NOT NULL DEFAULT 0;
UPDATE product SET lowest_price = COALESCE((SELECT MIN(product_price) FROM product_sku s WHERE s.product_id = product.product_id), 0);
CREATE INDEX product_shelf_price ON product (status, lowest_price, product_id);
CREATE INDEX product_shelf_category_price ON product (status, category_id, lowest_price, product_id);

CREATE TRIGGER product_sku_price_added AFTER INSERT ON product_sku BEGIN
  UPDATE product SET lowest_price = (SELECT MIN(product_price) FROM product_sku WHERE product_id = NEW.product_id)
  WHERE product_id = NEW.product_id;
END;
CREATE TRIGGER product_sku_price_changed AFTER UPDATE OF product_price, product_id ON product_sku BEGIN
  UPDATE product SET lowest_price = COALESCE((SELECT MIN(product_price) FROM product_sku WHERE product_id = product.product_id), 0)
  WHERE product_id IN (OLD.product_id, NEW.product_id);
END;
CREATE TRIGGER product_sku_price_removed AFTER DELETE ON product_sku BEGIN
  UPDATE product SET lowest_price = COALESCE((SELECT MIN(product_price) FROM product_sku WHERE product_id = OLD.product_id), 0)
  WHERE product_id = OLD.product_id;
END;

-- Name search by any part of the name: trigrams suit Chinese, which has no spaces between words. A part
-- too short for trigrams (one or two characters) walks the names' own index instead of the rows.
CREATE INDEX product_shelf_name ON product (status, product_name);
CREATE VIRTUAL TABLE product_name_search USING fts5 (product_name, tokenize = 'trigram');
INSERT INTO product_name_search (rowid, product_name) SELECT product_id, product_name FROM product;
CREATE TRIGGER product_name_added AFTER INSERT ON product BEGIN
  INSERT INTO product_name_search (rowid, product_name) VALUES (NEW.product_id, NEW.product_name);
END;
CREATE TRIGGER product_name_removed AFTER DELETE ON product BEGIN
  DELETE FROM product_name_search WHERE rowid = OLD.product_id;
END;
CREATE TRIGGER product_name_changed AFTER UPDATE OF product_name ON product BEGIN
  UPDATE product_name_search SET product_name = NEW.product_name WHERE rowid = OLD.product_id;
END;

-- How many products each category has on sale, so a list's total is one small read.
CREATE TABLE shelf_count (
  category_id INTEGER PRIMARY KEY,
  on_sale INTEGER NOT NULL DEFAULT 0 CHECK (on_sale >= 0)
);
INSERT INTO shelf_count (category_id, on_sale)
  SELECT category_id, SUM(status = 10) FROM product GROUP BY category_id;
CREATE TRIGGER shelf_count_added AFTER INSERT ON product WHEN NEW.status = 10 BEGIN
  INSERT INTO shelf_count (category_id, on_sale) VALUES (NEW.category_id, 1)
    ON CONFLICT (category_id) DO UPDATE SET on_sale = on_sale + 1;
END;
CREATE TRIGGER shelf_count_removed AFTER DELETE ON product WHEN OLD.status = 10 BEGIN
  UPDATE shelf_count SET on_sale = on_sale - 1 WHERE category_id = OLD.category_id;
END;
CREATE TRIGGER shelf_count_moved AFTER UPDATE OF status, category_id ON product
  WHEN (OLD.status = 10) <> (NEW.status = 10) OR (NEW.status = 10 AND OLD.category_id <> NEW.category_id) BEGIN
  UPDATE shelf_count SET on_sale = on_sale - 1 WHERE OLD.status = 10 AND category_id = OLD.category_id;
  INSERT INTO shelf_count (category_id, on_sale) SELECT NEW.category_id, 1 WHERE NEW.status = 10
    ON CONFLICT (category_id) DO UPDATE SET on_sale = on_sale + 1;
END;
