// Which screen the overlay's Back may leave; free of React Native so it runs in plain Node.

type StateLike = { index?: number; routes: { name: string; state?: unknown }[] } | undefined;

// A screen of the app stack above the tab bar can be left; the tab bar itself cannot.
export function stackScreenShown(root: StateLike): boolean {
  const stack = root?.routes[root.index ?? 0]?.state as StateLike;
  if (!stack || !stack.routes?.length) return false;
  const focused = stack.routes[stack.index ?? stack.routes.length - 1];
  return (stack.index ?? 0) > 0 && focused?.name !== 'BottomTab';
}
