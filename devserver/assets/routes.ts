/*
 * Serves the dev server's pictures and takes in new ones. An upload passes the client id check,
 * then two rate limits, then multipart reading and recognition by its first bytes, before the
 * shared UploadFolder stores it and a link is answered. That link leads back to the GET route for
 * stored pictures, which takes the content type from the extension in the name. The table of kinds
 * and STORED_NAME must therefore agree on the extensions.
 */
import multipart from '@fastify/multipart';
import { randomBytes } from 'crypto';
import type { FastifyPluginAsync } from 'fastify';
import fs from 'fs';
import path from 'path';

import { RateLimited, rateLimiter } from '../rateLimits';
import type { DevServerSettings } from '../settings';
import { avatarPng, picturePng } from './pictures';
import { policyHtml } from './policy';
import { STORED_NAME, UploadFolder } from './uploads';

/**
 * 10,485,760 bytes. The multipart plugin enforces it while the file is being read, so a larger
 * picture fails before it is stored.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;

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
  const uploadLimit = rateLimiter(app, 'uploads', {
    address: settings.rateLimits.uploads.address,
  });
  // Shares the 'uploads' label with the limiter above but holds the daily figure; an upload has to
  // pass both.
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
    // "cat.png" and "cat" ask for the same picture, as the extension is dropped before the lookup.
    const png = picturePng(request.params.name.replace(/\.png$/, ''));
    if (!png) return reply.code(404).send({ error: 'Not Found', message: 'No such picture.' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: { name: string } }>('/imgur/i/:name', async (request, reply) => {
    // The pattern is anchored at both ends and allows just hex digits, one dot and a listed
    // extension, so a name with a slash or ".." gives no match and is not joined to the folder
    // path.
    const match = STORED_NAME.exec(request.params.name);
    const file = match && path.join(uploads, request.params.name);
    if (!file || !fs.existsSync(file)) {
      return reply.code(404).send({ error: 'Not Found', message: 'No such picture.' });
    }
    // The assertion holds because STORED_NAME allows exactly the extensions in kinds. An extension
    // added to the pattern alone would leave kind undefined here.
    const kind = kinds.find((k) => k.ext === match[2])!;
    // Each upload gets a fresh random name, so the content behind a name stays the same and may be
    // cached for a year (31,536,000 seconds).
    return reply
      .type(kind.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(fs.createReadStream(file));
  });

  // A nested registration keeps the multipart parser and the error handler below to the upload
  // route; the picture routes above are unaffected.
  await app.register(async (host) => {
    // Eleven parts are the one file plus the ten fields.
    await host.register(multipart, {
      limits: { fileSize: MAX_UPLOAD, files: 1, fields: 10, parts: 11, fieldSize: 1024 },
    });

    host.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      // Errors below 500 keep their status and message; the rest are logged and answered with a
      // neutral text.
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
      if (error instanceof RateLimited) reply.header('retry-after', String(error.retryAfterS));
      if (status === 500) request.log.error(error);
      return reply
        .code(status)
        .send(hostError(status, status === 500 ? 'Upload failed' : error.message));
    });

    // Answers like the real image API: { data: { link, … }, success, status }.
    host.post('/imgur/3/image', async (request, reply) => {
      const fail = ({ status, error }: ImageHostError) =>
        reply.code(status).send(hostError(status, error));
      if (request.headers.authorization !== `Client-ID ${settings.imgurClientId}`) {
        return fail({ status: 403, error: 'Invalid client_id' });
      }
      // Both limits come before the body is read, so a malformed upload spends budget too, while a
      // wrong client id is turned away earlier and spends none.
      await uploadLimit.address(request);
      await dailyLimit.address(request);
      if (!request.isMultipart()) return fail({ status: 400, error: 'Send multipart/form-data' });

      let bytes: Buffer | undefined;
      try {
        // The iterator moves on only when a file stream has been consumed, so files that are not
        // wanted are drained with resume(). The first file named "image" wins.
        for await (const part of request.parts()) {
          if (part.type === 'file' && part.fieldname === 'image' && !bytes)
            bytes = await part.toBuffer();
          else if (part.type === 'file') part.file.resume();
        }
      } catch (error) {
        // The multipart limits carry their own status (413); anything else is a body that does not
        // parse: a missing boundary, a cut-off part, a broken part header.
        const status = (error as { statusCode?: number }).statusCode;
        if (status && status < 500) throw error;
        return fail({ status: 400, error: 'The multipart body is malformed' });
      }
      if (!bytes || bytes.length === 0)
        return fail({ status: 400, error: 'No image data was sent' });
      const kind = kinds.find((k) => k.test(bytes));
      if (!kind) return fail({ status: 400, error: 'File type invalid (1)' });

      // Twelve bytes give 24 hex digits, the length STORED_NAME demands; with another length the
      // picture would be stored but neither served nor swept.
      const id = randomBytes(12).toString('hex');
      const name = `${id}.${kind.ext}`;
      // False means the folder is full; a failed write throws instead and ends as a 500 in the
      // error handler above.
      if (!(await uploadFolder.save(name, bytes))) {
        return fail({ status: 507, error: 'The image host has no room for more pictures' });
      }
      return reply.send({
        data: {
          id,
          type: kind.type,
          size: bytes.length,
          datetime: Math.floor(Date.now() / 1000),
          link: `${settings.publicUrl}/imgur/i/${name}`,
        },
        success: true,
        status: 200,
      });
    });
  });
};
