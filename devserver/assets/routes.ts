import multipart from '@fastify/multipart';
import { randomBytes } from 'crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'fs';
import path from 'path';

import { RateLimited, rateLimiter } from '../rateLimits';
import type { DevServerSettings } from '../settings';
import { avatarPng, picturePng } from './pictures';
import { policyHtml } from './policy';
import { STORED_NAME, type Incoming, type UploadFolder } from './uploads';

const MAX_UPLOAD = 10 * 1024 * 1024;
// The multipart framing and the few small fields around the picture.
const MAX_FRAMING = 64 * 1024;
// Uploads being received at once, from one address and from all: each is streamed to disk, so what
// they hold in memory is a few buffers apiece.
export const UPLOADS_IN_FLIGHT = { address: 4, all: 32 };

// Only pictures are kept, recognised by their first bytes, and served back with that type alone,
// so an upload can never come back as a page of this origin.
const kinds = [
  {
    ext: 'png',
    type: 'image/png',
    test: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  {
    ext: 'jpg',
    type: 'image/jpeg',
    test: (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'gif',
    type: 'image/gif',
    test: (b: Buffer) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  },
  {
    ext: 'webp',
    type: 'image/webp',
    // Bytes 4 to 7 hold a length that differs from file to file, so they are skipped. RIFF alone
    // would also match WAV and AVI files.
    test: (b: Buffer) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

type ImageHostError = { status: number; error: string };

// The uploads being received, per address.
class InFlight {
  private byAddress = new Map<string, number>();
  private total = 0;

  constructor(private readonly limits: typeof UPLOADS_IN_FLIGHT) {}

  // 429 when the address has its share on the way, 503 when the host is busy; else a slot, given
  // back once the answer has gone or the connection closed.
  take(address: string, reply: FastifyReply): ImageHostError | null {
    const mine = this.byAddress.get(address) ?? 0;
    if (mine >= this.limits.address)
      return { status: 429, error: 'Too many uploads on their way from this address' };
    if (this.total >= this.limits.all)
      return { status: 503, error: 'The image host is busy: try again in a moment' };
    this.byAddress.set(address, mine + 1);
    this.total++;
    let given = false;
    const giveBack = () => {
      if (given) return;
      given = true;
      this.total--;
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
    };
    reply.raw.once('finish', giveBack);
    reply.raw.once('close', giveBack);
    return null;
  }
}

// Before any of the body is read: an encoded body is refused, as is one announced as larger than
// a picture may be.
function refusedUnread(request: FastifyRequest): ImageHostError | null {
  const encoding = request.headers['content-encoding'];
  if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity')
    return { status: 415, error: 'Send the picture without a Content-Encoding' };
  const length = Number(request.headers['content-length']);
  if (length > MAX_UPLOAD + MAX_FRAMING)
    return { status: 413, error: 'The picture is larger than 10 MB' };
  return null;
}

/**
 * The status appears twice in an answer: in this body and as the HTTP code, which the caller has
 * to set to the same value.
 */
function hostError(status: number, error: string) {
  return { data: { error, request: '/3/image', method: 'POST' }, success: false, status };
}

export const assetRoutes: FastifyPluginAsync<{
  settings: DevServerSettings;
  uploadFolder: UploadFolder;
}> = async (app, { settings, uploadFolder }) => {
  const uploads = uploadFolder.dir;
  uploadFolder.clearIncoming();
  const receiving = new InFlight(UPLOADS_IN_FLIGHT);
  const uploadLimit = rateLimiter(app, 'uploads', {
    address: settings.rateLimits.uploads.address,
  });
  const dailyLimit = rateLimiter(
    app,
    'uploads',
    { address: settings.rateLimits.uploads.addressDaily },
    ' today',
  );

  app.get('/policy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(policyHtml),
  );

  // Every hash gets the same silhouette, as the real avatar service does for unknown ones.
  app.get('/avatar/:hash', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(avatarPng()),
  );

  app.get<{ Params: { name: string } }>('/media/seed/:name', async (request, reply) => {
    const png = picturePng(request.params.name.replace(/\.png$/, ''));
    if (!png) return reply.code(404).send({ error: 'Not Found', message: 'No such picture.' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: { name: string } }>('/imgur/i/:name', async (request, reply) => {
    const match = STORED_NAME.exec(request.params.name);
    const file = match && path.join(uploads, request.params.name);
    if (!file || !fs.existsSync(file)) {
      return reply.code(404).send({ error: 'Not Found', message: 'No such picture.' });
    }
    const kind = kinds.find((k) => k.ext === match[2])!;
    return reply
      .type(kind.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(fs.createReadStream(file));
  });

  await app.register(async (host) => {
    await host.register(multipart, {
      limits: { fileSize: MAX_UPLOAD, files: 1, fields: 10, parts: 11, fieldSize: 1024 },
    });

    host.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
      if (error instanceof RateLimited) reply.header('retry-after', String(error.retryAfterS));
      if (status === 500) request.log.error(error);
      return reply
        .code(status)
        .send(hostError(status, status === 500 ? 'Upload failed' : error.message));
    });

    // Answers like the real image API: { data: { link, … }, success, status }.
    host.post(
      '/imgur/3/image',
      {
        // Ahead of the body's decompression, which would otherwise start on a refused upload.
        onRequest: async (request, reply) => {
          const refused = refusedUnread(request);
          if (refused)
            return reply.code(refused.status).send(hostError(refused.status, refused.error));
        },
      },
      async (request, reply) => {
        const fail = ({ status, error }: ImageHostError) =>
          reply.code(status).send(hostError(status, error));
        if (request.headers.authorization !== `Client-ID ${settings.imgurClientId}`) {
          return fail({ status: 403, error: 'Invalid client_id' });
        }
        if (!request.isMultipart()) return fail({ status: 400, error: 'Send multipart/form-data' });
        const busy = receiving.take(request.ip, reply);
        if (busy) {
          if (busy.status === 429) reply.header('retry-after', '1');
          return fail(busy);
        }
        await uploadLimit.address(request);
        await dailyLimit.address(request);

        let incoming: Incoming | undefined;
        let full = false;
        let tooLarge = false;
        try {
          for await (const part of request.parts()) {
            if (part.type === 'file' && part.fieldname === 'image' && !incoming && !full) {
              const received = await uploadFolder.receive(part.file);
              if (!received) full = true;
              else if (part.file.truncated) {
                tooLarge = true;
                await received.drop();
              } else incoming = received;
            } else if (part.type === 'file') part.file.resume();
          }
        } catch (error) {
          await incoming?.drop();
          // The multipart limits carry their own status (413); anything else is a body that does
          // not parse: a missing boundary, a cut-off part, a broken part header.
          const status = (error as { statusCode?: number }).statusCode;
          if (status && status < 500) throw error;
          return fail({ status: 400, error: 'The multipart body is malformed' });
        }
        if (tooLarge) return fail({ status: 413, error: 'The picture is larger than 10 MB' });
        if (full)
          return fail({ status: 507, error: 'The image host has no room for more pictures' });
        if (!incoming || incoming.size === 0) {
          await incoming?.drop();
          return fail({ status: 400, error: 'No image data was sent' });
        }
        const head = incoming.head;
        const kind = kinds.find((k) => k.test(head));
        if (!kind) {
          await incoming.drop();
          return fail({ status: 400, error: 'File type invalid (1)' });
        }

        const id = randomBytes(12).toString('hex');
        const name = `${id}.${kind.ext}`;
        await incoming.keep(name);
        return reply.send({
          data: {
            id,
            type: kind.type,
            size: incoming.size,
            datetime: Math.floor(Date.now() / 1000),
            link: `${settings.publicUrl}/imgur/i/${name}`,
          },
          success: true,
          status: 200,
        });
      },
    );
  });
};
