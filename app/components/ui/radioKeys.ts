// The web's radio group: an arrow key moves to the next or previous radio button, round the ends,
// and chooses it.
const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export function radioStep(key: string, index: number, count: number): number | null {
  const step = STEPS[key];
  if (step === undefined || count === 0) return null;
  if (index < 0) return step > 0 ? 0 : count - 1;
  return (index + step + count) % count;
}

type KeyEvent = { key: string; target: unknown; preventDefault: () => void };

// Focus sits on one radio of the group at a time: the chosen one, else the first.
export function rovingFocus(root: HTMLElement) {
  const radios = Array.from(root.querySelectorAll<HTMLElement>('[role="radio"]'));
  const chosen = radios.findIndex((radio) => radio.getAttribute('aria-checked') === 'true');
  radios.forEach((radio, i) => {
    radio.tabIndex = i === (chosen < 0 ? 0 : chosen) ? 0 : -1;
  });
}

export function onRadioGroupKey(root: HTMLElement, event: KeyEvent) {
  const radios = Array.from(root.querySelectorAll<HTMLElement>('[role="radio"]'));
  const from = radios.findIndex((radio) => radio === event.target);
  const next = radioStep(event.key, from, radios.length);
  if (next === null) return;
  event.preventDefault();
  radios[next].focus();
  // The touchable chooses on a click, as on a tap.
  radios[next].click();
}
