// The steps of padding, margin and gap, on a 4 px grid with its half steps (Tailwind's numbering:
// `space[3]` is 3 × 4 px). Chosen from the numbers the screens were drawn with; a size off the grid
// (a hairline, an optical nudge) stays a plain number where it is used.
export const space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
} as const;
