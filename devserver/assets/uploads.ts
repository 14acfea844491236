import { randomBytes } from 'crypto';
import fs from 'fs';
import path from 'path';
import { Transform, type Readable } from 'stream';
import { pipeline } from 'stream/promises';

export const STORED_NAME = /^([a-f0-9]{24})\.(png|jpg|gif|webp)$/;
const STORED_LINK = /\/imgur\/i\/([a-f0-9]{24}\.(?:png|jpg|gif|webp))\b/g;
export const DAY_MS = 24 * 3_600_000;
// Enough of a file's start to tell a picture's kind by.
const HEAD_BYTES = 16;

// An upload written to disk but not yet kept under its name.
export type Incoming = {
  size: number;
  head: Buffer;
  keep: (name: string) => Promise<void>;
  drop: () => Promise<void>;
};

class NoRoom extends Error {}

// The stored pictures a text (a list of links, a profile) refers to.
export function storedNames(text: string): string[] {
  return [...text.matchAll(STORED_LINK)].map((match) => match[1]);
}

// The stored name when a link is one of this image host's own pictures.
export function uploadName(link: string, origins: string[]): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!origins.includes(url.origin)) return null;
  const names = storedNames(url.pathname);
  return names.length === 1 && url.pathname === `/imgur/i/${names[0]}` ? names[0] : null;
}

// The image host's pictures on disk: bounded in total, and a picture that no record refers to a day
// after its upload is removed.
export class UploadFolder {
  private used = 0;
  private references: () => Set<string> = () => new Set();

  constructor(
    readonly dir: string,
    readonly maxBytes: number,
  ) {
    for (const name of this.names()) this.used += this.size(name);
  }

  private names(): string[] {
    try {
      return fs.readdirSync(this.dir).filter((name) => STORED_NAME.test(name));
    } catch {
      return [];
    }
  }

  private size(name: string): number {
    try {
      return fs.statSync(path.join(this.dir, name)).size;
    } catch {
      return 0;
    }
  }

  get bytesUsed(): number {
    return this.used;
  }

  // Who tells which pictures the records refer to: the community server.
  referencedBy(references: () => Set<string>) {
    this.references = references;
  }

  // Uploads on their way are written here, away from the stored names; left-overs of a stopped
  // server go at the next start.
  private get incomingDir(): string {
    return path.join(this.dir, '.incoming');
  }

  clearIncoming() {
    fs.rmSync(this.incomingDir, { recursive: true, force: true });
  }

  // Streams an upload to disk, taking up its space chunk by chunk as it arrives, so uploads that
  // arrive together cannot overshoot the bound. Null when it would not fit.
  async receive(source: Readable): Promise<Incoming | null> {
    const file = path.join(this.incomingDir, `${randomBytes(12).toString('hex')}.part`);
    let size = 0;
    let head = Buffer.alloc(0);
    const count = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        if (this.used + chunk.length > this.maxBytes) return done(new NoRoom());
        this.used += chunk.length;
        size += chunk.length;
        if (head.length < HEAD_BYTES)
          head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
        done(null, chunk);
      },
    });
    let settled = false;
    const drop = async () => {
      if (settled) return;
      settled = true;
      this.used -= size;
      await fs.promises.rm(file, { force: true });
    };
    fs.mkdirSync(this.incomingDir, { recursive: true });
    const written = pipeline(count, fs.createWriteStream(file));
    // Piped rather than put in the pipeline, so a refusal leaves the request's stream whole: the
    // rest of the upload is read and thrown away, and its answer can be sent. A source that ends
    // without its end (the connection closed) ends the write with an error.
    const cut = () => count.destroy(new Error('The upload was cut off.'));
    source.once('error', cut);
    source.once('close', () => source.readableEnded || cut());
    if (source.destroyed && !source.readableEnded) cut();
    source.pipe(count);
    try {
      await written;
    } catch (error) {
      source.unpipe(count);
      source.resume();
      await drop();
      if (error instanceof NoRoom) return null;
      throw error;
    }
    return {
      size,
      head,
      drop,
      keep: async (name) => {
        if (settled) throw new Error('The upload was dropped already.');
        try {
          await fs.promises.rename(file, path.join(this.dir, name));
          settled = true;
        } catch (error) {
          await drop();
          throw error;
        }
      },
    };
  }

  // Removes the pictures older than a day that no record refers to; gives how many went.
  sweep(now = Date.now()): number {
    const referenced = this.references();
    let removed = 0;
    for (const name of this.names()) {
      if (referenced.has(name)) continue;
      const file = path.join(this.dir, name);
      let stat: fs.Stats;
      try {
        stat = fs.statSync(file);
      } catch {
        continue;
      }
      if (now - stat.mtimeMs < DAY_MS) continue;
      try {
        fs.unlinkSync(file);
        this.used -= stat.size;
        removed++;
      } catch {
        // Gone already, or not ours to remove: the next sweep looks again.
      }
    }
    return removed;
  }
}
