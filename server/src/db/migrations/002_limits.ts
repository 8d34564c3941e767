// 002: what the sign-in limits count, the lockouts, when each token was last used, and the
// unguessable addresses of paid media.
export const sql = `
CREATE TABLE auth_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX auth_events_subject ON auth_events(kind, subject, at);

CREATE TABLE login_locks (
  phone TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);

ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
UPDATE tokens SET used_at = created_at;

CREATE TABLE media_files (
  key TEXT PRIMARY KEY,
  file TEXT NOT NULL
);
CREATE INDEX media_files_file ON media_files(file);
`;
