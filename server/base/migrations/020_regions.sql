-- Mainland China's province, city and district tree. Codes are the significant prefix of the
-- national six-digit code: "11" Beijing, "1101" its city, "110101" a district, so a code's first
-- 2, 4 and 6 characters name its province, city and district.
CREATE TABLE region (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  parent_code TEXT REFERENCES region (code),
  level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
  sort INTEGER NOT NULL
);
CREATE INDEX region_parent ON region (parent_code, sort);
