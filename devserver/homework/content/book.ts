/*
 * Gives the shape in which sample books are written: a book holds lessons in order, and a lesson
 * holds finished task solutions. The task helper joins a task's title with the rest of its parts,
 * so that the title stands first where a book lists its tasks.
 */
import type { TaskSolution } from './html';

/**
 * The name also becomes the lesson's key in the solutions file, so it must be unique within its
 * book. An empty task list is allowed.
 */
export type LessonSource = { name: string; tasks: TaskSolution[] };

/**
 * className, subject and title together decide the folder of the lesson index, the latter two as
 * slugs; the title's slug also names the solutions file and the pictures.
 */
export type BookSource = {
  className: string;
  subject: string;
  title: string;
  lessons: LessonSource[];
};

/**
 * Leaving the title out of the type makes the compiler refuse a literal that states it a second
 * time.
 */
export type Parts = Omit<TaskSolution, 'title'>;

export function task(title: string, parts: Parts): TaskSolution {
  return { title, ...parts };
}
