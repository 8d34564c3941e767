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
-- sign-ins made before this version count as used now, so the upgrade signs nobody out
UPDATE tokens SET used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;

CREATE TABLE media_files (
  key TEXT PRIMARY KEY,
  file TEXT NOT NULL
);
CREATE INDEX media_files_file ON media_files(file);
`;
