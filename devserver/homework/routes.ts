import fs from 'fs/promises';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import path from 'path';

import { slugify } from '../../app/homework/slugify';
import type { DevServerSettings } from '../settings';

// Stand-ins for the two outside homework services: the static host of lesson indexes and the solver,
// which also serves the pictures its fragments reference relative to its site root.

const CLASS = /^[0-9]{1,2}$/;
const SLUG = /^[a-z0-9_-]+$/;
const PICTURE = /^[a-z0-9_-]+\.(svg|png)$/;

const PICTURE_TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png' };

type SolutionsFile = { book: string; lessons: Record<string, string[]> };

// Segments are judged as they arrived, before any decoding, so an encoded dot, slash or NUL never
// becomes part of a file path.
function segmentsAfter(request: FastifyRequest, prefix: string): string[] | 'hostile' {
  const raw = (request.raw.url ?? request.url).split('?')[0].slice(prefix.length);
  const segments = raw.split('/');
  const hostile = segments.some((s) => s === '.' || s === '..' || /[%\\\0]/.test(s));
  return hostile ? 'hostile' : segments;
}

function inside(root: string, target: string): boolean {
  const relative = path.relative(root, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

async function readInside(root: string, parts: string[]): Promise<Buffer | null> {
  const target = path.resolve(root, ...parts);
  if (!inside(root, target)) return null;
  try {
    return await fs.readFile(target);
  } catch {
    return null;
  }
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ error: 'not found' });
}

function badPath(reply: FastifyReply) {
  return reply.code(400).send({ error: 'bad path' });
}

export function solverAnswer(contents: string[]) {
  return {
    verticals_homeworksolver: {
      homeworksolver: { homeworkResults: contents.map((content) => ({ content })) },
    },
  };
}

export const homeworkRoutes: FastifyPluginAsync<{ settings: DevServerSettings }> = async (
  app,
  { settings },
) => {
  const lessonsDir = path.join(settings.homeworkDir, 'lessons');
  const solutionsDir = path.join(settings.homeworkDir, 'solutions');
  const picturesDir = path.join(settings.homeworkDir, 'static', 'homework');

  async function readSolutions(book: string): Promise<SolutionsFile | null> {
    const slug = slugify(book);
    if (!SLUG.test(slug)) return null;
    const file = await readInside(solutionsDir, [`${slug}.json`]);
    if (!file) return null;
    try {
      const data = JSON.parse(file.toString('utf8')) as SolutionsFile;
      // The solver knows a book by its exact title; the slug only finds the file.
      return data.book === book ? data : null;
    } catch {
      return null;
    }
  }

  app.get('/lessons', async (_request, reply) => notFound(reply));

  // <class>/<subject slug>/<book slug>/lessons.json, exactly as laid out on disk.
  app.get('/lessons/*', async (request, reply) => {
    const segments = segmentsAfter(request, '/lessons/');
    if (segments === 'hostile') return badPath(reply);
    if (segments.length !== 4 || segments[3] !== 'lessons.json') return notFound(reply);
    const [className, subject, book] = segments;
    if (!CLASS.test(className) || !SLUG.test(subject) || !SLUG.test(book)) return notFound(reply);
    const file = await readInside(lessonsDir, [className, subject, book, 'lessons.json']);
    if (!file) return notFound(reply);
    return reply
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(file);
  });

  // An unknown book or lesson gets the usual shape with no results, as the real service answers.
  app.get('/composer/homeworksolver', async (request, reply) => {
    const { lesson, book } = request.query as { lesson?: unknown; book?: unknown };
    if (typeof lesson !== 'string' || typeof book !== 'string') {
      return reply.code(400).send({ error: 'lesson and book are required, once each' });
    }
    const data = await readSolutions(book);
    const lessons = data && typeof data.lessons === 'object' && data.lessons ? data.lessons : {};
    const contents = Object.prototype.hasOwnProperty.call(lessons, lesson) ? lessons[lesson] : [];
    return reply.header('cache-control', 'no-cache').send(solverAnswer(contents));
  });

  app.get('/static/homework/*', async (request, reply) => {
    const segments = segmentsAfter(request, '/static/homework/');
    if (segments === 'hostile') return badPath(reply);
    if (segments.length !== 1 || !PICTURE.test(segments[0])) return notFound(reply);
    const file = await readInside(picturesDir, segments);
    if (!file) return notFound(reply);
    const type = PICTURE_TYPES[segments[0].split('.').pop() as string];
    return reply
      .type(type)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(file);
  });
};
