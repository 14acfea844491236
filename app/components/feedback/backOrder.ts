// Which overlay Android's back button closes: the top one, as they stack (a popup inside the
// screens, the action menu above it, a dialog above both); of one kind, the newest. Only when
// none is open does the back button leave the screen.
export type BackLayer = 'popup' | 'menu' | 'dialog';

const RANK: Record<BackLayer, number> = { popup: 1, menu: 2, dialog: 3 };

export type BackEntry = { layer: BackLayer; opened: number; close: () => void };

export function topOverlay(entries: readonly BackEntry[]): BackEntry | undefined {
  let top: BackEntry | undefined;
  for (const entry of entries) {
    if (
      !top ||
      RANK[entry.layer] > RANK[top.layer] ||
      (RANK[entry.layer] === RANK[top.layer] && entry.opened > top.opened)
    ) {
      top = entry;
    }
  }
  return top;
}
