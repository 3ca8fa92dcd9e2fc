-- Name search by a part of one or two characters, which trigrams cannot find: every name's parts of one
-- and two characters, in lower case (name_parts(), a function the service gives each connection), kept
-- by the triggers below whichever code writes a product.
CREATE TABLE product_name_part (
  part TEXT NOT NULL,
  product_id INTEGER NOT NULL,
  PRIMARY KEY (part, product_id)
) WITHOUT ROWID;
INSERT INTO product_name_part (part, product_id)
  SELECT j.value, p.product_id FROM product p, json_each(name_parts(p.product_name)) j;
CREATE TRIGGER product_name_part_added AFTER INSERT ON product BEGIN
  INSERT INTO product_name_part (part, product_id) SELECT value, NEW.product_id FROM json_each(name_parts(NEW.product_name));
END;
CREATE TRIGGER product_name_part_removed AFTER DELETE ON product BEGIN
  DELETE FROM product_name_part WHERE product_id = OLD.product_id;
END;
CREATE TRIGGER product_name_part_changed AFTER UPDATE OF product_name, product_id ON product BEGIN
  DELETE FROM product_name_part WHERE product_id = OLD.product_id;
  INSERT INTO product_name_part (part, product_id) SELECT value, NEW.product_id FROM json_each(name_parts(NEW.product_name));
END;
