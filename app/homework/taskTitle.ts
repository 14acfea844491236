import { useEffect, useState } from 'react';

import { getLessons, parseLessons, type LessonEntry } from './lessonsApi';

/**
 * The title of the task at `taskIndex` of `task`. A solution opened from its address knows only the
 * lesson's name; the title then comes from the book's lesson index, quietly, and stays empty when
 * the index cannot be read.
 */
export function useTaskTitle(
  className: string,
  subject: string,
  book: string,
  task: LessonEntry,
  taskIndex: number,
): string {
  const known = task.tasks[taskIndex];
  const missing = known === undefined;
  const lesson = task.name;
  const key = JSON.stringify([className, subject, book, lesson, taskIndex]);
  const [read, setRead] = useState<{ key: string; title: string }>();

  useEffect(() => {
    if (!missing) return;
    let alive = true;
    getLessons(className, subject, book)
      .then((answer) => {
        if (!alive || !answer.ok || answer.status !== 200) return;
        const title = parseLessons(answer.body).find((entry) => entry.name === lesson)?.tasks[
          taskIndex
        ];
        if (title !== undefined) setRead({ key, title });
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [missing, className, subject, book, lesson, taskIndex, key]);

  if (!missing) return String(known);
  return read?.key === key ? read.title : '';
}
