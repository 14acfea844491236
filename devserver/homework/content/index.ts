/*
 * Turns the sample books into a list of files, held in memory and not written here. For each book
 * it produces a lesson index with names and task titles, one SVG per task, and a solutions file
 * with the rendered HTML. The three are tied together by the book's slug, by lesson names and by
 * task positions, so a solution is found at the same position as its title in the index. Both the
 * script that writes the files and the test that compares them with the disk call the same
 * function.
 */
import path from 'path';

import { slugify } from '../../../app/homework/slugify';
import type { BookSource } from './book';
import { renderFragment } from './html';
import { khtn6 } from './khtn6';
import { tnxh1 } from './tnxh1';
import { toan6, toan7, toan8, toan9 } from './toanTHCS';
import { toan10, toan11, toan12 } from './toanTHPT';
import { toan1, toan2, toan3, toan4, toan5 } from './toanTieuHoc';

/**
 * The start of each picture's src in the fragments. It has to agree with the folder the pictures
 * are stored under below, and it stays relative, so the page showing a fragment decides the base
 * address.
 */
export const PICTURE_PREFIX = 'static/homework/';

/**
 * The default input of buildContent. The order affects only the order of the file list, as paths
 * are made from each book's own data.
 */
export const BOOKS: BookSource[] = [
  tnxh1,
  khtn6,
  toan1,
  toan2,
  toan3,
  toan4,
  toan5,
  toan6,
  toan7,
  toan8,
  toan9,
  toan10,
  toan11,
  toan12,
];

/**
 * The path uses forward slashes on all platforms, and content is the complete text of the file.
 */
export type BuiltFile = { path: string; content: string };

// The files on disk, relative to the homework data folder: one lesson index per book in the lesson
// host's layout, one solutions file per book for the solver, and every picture.
export function buildContent(books: BookSource[] = BOOKS): BuiltFile[] {
  const files: BuiltFile[] = [];
  for (const book of books) {
    // Used in the index folder, the solutions file name and the picture names, so it must differ
    // between books.
    const bookSlug = slugify(book.title);
    // Only names and titles go into the index; a lesson without tasks keeps its entry, with an
    // empty list.
    const index = book.lessons.map((lesson) => ({
      name: lesson.name,
      tasks: lesson.tasks.map((t) => t.title),
    }));
    files.push({
      path: path.posix.join(
        'lessons',
        book.className,
        slugify(book.subject),
        bookSlug,
        'lessons.json',
      ),
      content: `${JSON.stringify(index, null, 2)}\n`,
    });
    // Keyed by lesson name, so a repeated name within a book would replace the earlier list.
    const lessons: Record<string, string[]> = {};
    // The map fills files with pictures while it collects the HTML, so a picture and the address
    // that refers to it come from the same file name.
    book.lessons.forEach((lesson, li) => {
      lessons[lesson.name] = lesson.tasks.map((t, ti) => {
        // Lesson and task are counted from 1: the second task of the first lesson ends in
        // "-1-2.svg". The number is a position, so inserting or moving a task renames the pictures
        // after it, and the stored files have to be generated again.
        const file = `${bookSlug}-${li + 1}-${ti + 1}.svg`;
        files.push({ path: path.posix.join('static', 'homework', file), content: t.picture.svg });
        return renderFragment(t, PICTURE_PREFIX + file);
      });
    });
    // Pushed after the lessons loop, because that loop fills the lessons object this text is made
    // from.
    files.push({
      path: path.posix.join('solutions', `${bookSlug}.json`),
      content: `${JSON.stringify({ book: book.title, lessons }, null, 2)}\n`,
    });
  }
  return files;
}
