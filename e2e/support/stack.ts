// Where the browser tests' stand-ins keep their data, shared by the config, the server and the fixtures.
import Database from 'better-sqlite3';
import os from 'os';
import path from 'path';

import { databaseFile } from '../../devserver/community/db';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8788);
// One folder per port, so runs of other worktrees on the same machine never share a database.
export const E2E_DATA_DIR =
  process.env.E2E_DATA_DIR ?? path.join(os.tmpdir(), `tavrin-e2e-${E2E_PORT}`);
export const communityFile = () => databaseFile(E2E_DATA_DIR);
export const seedFile = () => path.join(E2E_DATA_DIR, 'seeded.sqlite');

// A copy of the community as seeded, taken before any test runs.
export function keepSeed() {
  const db = new Database(communityFile(), { fileMustExist: true });
  try {
    db.prepare('VACUUM INTO ?').run(seedFile());
  } finally {
    db.close();
  }
}

// Puts posts, comments and likes back as seeded: what tests added goes, what they removed returns.
// The stand-in reads the tables afresh on every request, so it sees the change at once.
export function restoreSeededFeed() {
  const db = new Database(communityFile(), { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare('ATTACH DATABASE ? AS seed').run(seedFile());
    db.transaction(() => {
      db.exec(`
        DELETE FROM main.post_likes WHERE NOT EXISTS (SELECT 1 FROM seed.post_likes s
          WHERE s.post_id = post_likes.post_id AND s.user_id = post_likes.user_id);
        DELETE FROM main.comments WHERE id NOT IN (SELECT id FROM seed.comments);
        DELETE FROM main.posts WHERE id NOT IN (SELECT id FROM seed.posts);
        INSERT INTO main.posts SELECT * FROM seed.posts WHERE id NOT IN (SELECT id FROM main.posts);
        INSERT INTO main.comments SELECT * FROM seed.comments
          WHERE id NOT IN (SELECT id FROM main.comments);
        INSERT INTO main.post_likes SELECT * FROM seed.post_likes s WHERE NOT EXISTS (
          SELECT 1 FROM main.post_likes m WHERE m.post_id = s.post_id AND m.user_id = s.user_id);
      `);
    })();
  } finally {
    db.close();
  }
}

export type ContactRow = { user_id: string | null; subject: string; text: string };

// The help and report requests the stand-in stored whose text holds `mark`.
export function storedContacts(mark: string): ContactRow[] {
  const db = new Database(communityFile(), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT user_id, subject, text FROM contacts WHERE text LIKE ? ORDER BY seq')
      .all(`%${mark}%`) as ContactRow[];
  } finally {
    db.close();
  }
}
