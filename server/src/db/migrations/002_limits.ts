// 002: what the sign-in limits count, the lockouts, and when each token was last used.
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
`;
