import { useLoad } from '../components/loading/useLoad';
import { getLessons, lessonsUrl, readIndex, type LessonEntry } from './lessonsApi';
import { readWithCopy } from './savedCopies';

/**
 * The title of the task at `taskIndex` of `task`. A solution opened from its address knows only the
 * lesson's name; the title then comes from the book's lesson index, or its saved copy offline,
 * quietly, and stays empty when neither can be read.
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
  const { value } = useLoad(
    missing ? JSON.stringify([className, subject, book, lesson, taskIndex]) : null,
    async () =>
      readIndex(
        await readWithCopy(
          lessonsUrl(className, subject, book),
          () => getLessons(className, subject, book),
          Array.isArray,
        ),
      ),
  );

  if (!missing) return String(known);
  return value?.entries.find((entry) => entry.name === lesson)?.tasks[taskIndex] ?? '';
}
