-- The product list pages through the shelf by category, name and one of three orders; each page counts
-- and sorts. These indexes let both walk an index instead of the whole table.
CREATE INDEX product_shelf_sort ON product (status, sort, product_id DESC);
CREATE INDEX product_shelf_category_sort ON product (status, category_id, sort, product_id DESC);
CREATE INDEX product_shelf_sales ON product (status, sales, product_id);
CREATE INDEX product_shelf_category_sales ON product (status, category_id, sales, product_id);
-- the lowest price of a product (list price order, the card's shown variant)
CREATE INDEX product_sku_price ON product_sku (product_id, product_price, product_sku_id);
