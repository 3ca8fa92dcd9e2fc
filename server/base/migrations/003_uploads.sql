CREATE TABLE upload_file (
  file_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user (user_id),
  file_name TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL,
  file_type TEXT NOT NULL DEFAULT 'image',
  file_size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
