import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

export type Db = Database.Database;

// Each entry moves the schema one version on; PRAGMA user_version records how far a file got.
// Append new entries, never edit shipped ones.
const migrations: string[] = [
  `
  CREATE TABLE users (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    uid TEXT NOT NULL UNIQUE,
    display_name TEXT NOT NULL DEFAULT '',
    photo_url TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    phone_number TEXT NOT NULL DEFAULT '',
    birthday TEXT,
    gender TEXT NOT NULL DEFAULT '',
    introduce TEXT NOT NULL DEFAULT '',
    profile TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE user_tokens (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash BLOB NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX user_tokens_by_user ON user_tokens(user_id, created_at);
  CREATE TABLE posts (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX posts_newest ON posts(created_at DESC, seq DESC);
  CREATE INDEX posts_by_user ON posts(user_id, created_at DESC, seq DESC);
  CREATE TABLE post_likes (
    post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (post_id, user_id)
  ) WITHOUT ROWID;
  CREATE TABLE comments (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX comments_by_post ON comments(post_id, created_at DESC, seq DESC);
  CREATE TABLE threads (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    target_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    member_low TEXT NOT NULL,
    member_high TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (member_low, member_high)
  );
  CREATE TABLE messages (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    thread_id TEXT NOT NULL REFERENCES threads(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX messages_by_thread ON messages(thread_id, created_at DESC, seq DESC);
  CREATE TABLE contacts (
    seq INTEGER PRIMARY KEY,
    user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE notification_tokens (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, token)
  ) WITHOUT ROWID;
  `,
];

export function migrate(db: Db): void {
  // The version is the number of entries already applied, and so also the index of the next one. A
  // new file reports 0 and runs entry 0, which records 1; at the next start the loop has nothing
  // to do.
  const version = db.pragma('user_version', { simple: true }) as number;
  // A file written by a newer server may have tables this code does not know, so it is refused
  // before anything is changed.
  if (version > migrations.length) {
    throw new Error(
      `The database is at schema ${version}; this server knows ${migrations.length}.`,
    );
  }
  for (let next = version; next < migrations.length; next++) {
    // The schema change and its version number commit together. If a statement fails, both roll
    // back and the next start tries the same entry again.
    db.transaction(() => {
      db.exec(migrations[next]);
      db.pragma(`user_version = ${next + 1}`);
    })();
  }
}

// A file path, or ':memory:' for a database that lives as long as the connection.
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing folder.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers can go on while one connection writes. An in-memory database
  // has no file to keep such a log beside.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function databaseFile(dataDir: string): string {
  return path.join(dataDir, 'community.sqlite');
}
