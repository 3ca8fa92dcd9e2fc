-- Pictures the operator adds to the catalogue from the console, stored in the uploads folder
-- under names we make, served at /pictures/<file_name>.
CREATE TABLE catalog_picture (
  file_name TEXT PRIMARY KEY,
  mime_type TEXT NOT NULL,
  file_size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
