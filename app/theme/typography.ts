// The text sizes the screens use, by role.
export const textSize = {
  // Tab labels, badges and small print.
  mark: 10,
  // Compact buttons, a message's age.
  small: 11,
  // Ages and replies under posts and comments.
  caption: 12,
  // Secondary lines: introductions, counts, the list's footer.
  note: 13,
  // Buttons, fields and search.
  label: 14,
  // Names, post and comment text, rows.
  body: 15,
  // Names on a profile, class titles.
  lead: 16,
  // Screen and dialog titles.
  title: 17,
} as const;
