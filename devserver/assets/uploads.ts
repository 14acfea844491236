import fs from 'fs';
import path from 'path';

export const STORED_NAME = /^([a-f0-9]{24})\.(png|jpg|gif|webp)$/;
const STORED_LINK = /\/imgur\/i\/([a-f0-9]{24}\.(?:png|jpg|gif|webp))\b/g;
export const DAY_MS = 24 * 3_600_000;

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

  // False when the picture would not fit; the space is taken before the write, so uploads that
  // arrive together cannot overshoot.
  async save(name: string, bytes: Buffer): Promise<boolean> {
    if (this.used + bytes.length > this.maxBytes) return false;
    this.used += bytes.length;
    try {
      await fs.promises.mkdir(this.dir, { recursive: true });
      await fs.promises.writeFile(path.join(this.dir, name), bytes);
      return true;
    } catch (error) {
      this.used -= bytes.length;
      throw error;
    }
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
