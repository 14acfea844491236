// The web page's start script, built into /first-screen.js at export and run before the page is first
// painted, ahead of the app's scripts. It names the drawing of the first screen in index.html that the
// saved theme and language ask for (the app reads the same values), and draws a guest's first cards
// into copies of the page's template card: the ones saved last time at once, else page 0 as soon as
// it is in. Page 0 is asked for here either way and handed to the app, which then does not ask again. The cards follow the app's
// own rules (firstCards.ts); texts go in as text only, pictures only from http(s) addresses; a
// member's page never.
import { getPosts } from '../api/endpoints';
import { hasSavedIdentity } from '../api/savedIdentity.web';
import { drawnCards, isWebAddress } from '../community/firstCards';
import { countLabel } from '../community/postText';
import { handPage } from '../community/handedPage.web';
import { startStateOf } from '../state/startState';
import { AppConfig } from '../storage/config';
import type { FirstCard } from '../storage/firstCardsContract';
import { readFirstCards } from '../storage/firstCards.web';
import { readStartValues } from '../storage/startValues.web';

// The app keeps three at most; a damaged store holding more never holds back the first paint.
const CARDS = 3;

const isText = (value: unknown): value is string => typeof value === 'string';

// The template's marker texts (scripts/firstScreen/entry.tsx) find the parts to fill.
function marked(root: Element, mark: string): Element | undefined {
  return [...root.querySelectorAll('div[dir]')].find((d) => d.textContent === mark);
}

// One copy of the template for `card`, or none where the store's card is not one the app drew.
function drawnCard(template: Element, card: FirstCard | null, now: number): Element | undefined {
  const post = card?.post;
  const images: unknown[] = post && Array.isArray(post.images) ? post.images : [];
  if (!card || !post || post.liked || !(now < card.ageUntil)) return undefined;
  if (![card.name, card.text, card.age].every(isText)) return undefined;
  if (!isWebAddress(card.avatar) || !images.every(isWebAddress)) return undefined;
  const copy = template.cloneNode(true) as Element;
  copy.removeAttribute('data-first-card');
  copy.setAttribute('data-testid', 'PostItem');
  const author = copy.querySelector('[data-testid="PostAuthor"]')!;
  const name = marked(author, '\u2063name')!;
  const age = name.parentElement!.nextElementSibling!;
  name.textContent = card.name;
  const badge = copy.querySelector('[data-testid="ModeratorBadge"]');
  if (card.moderator && !badge) return undefined;
  const label = [card.name, card.moderator ? badge!.textContent : '', card.age];
  if (badge && !card.moderator) badge.remove();
  author.setAttribute('aria-label', label.filter(Boolean).join(', '));
  if (card.age) age.textContent = card.age;
  else age.remove();
  author.querySelector('img')!.src = card.avatar;
  const body = marked(copy, '\u2063text')!;
  if (card.text) body.textContent = card.text;
  else body.remove();
  const tiles = [...copy.querySelectorAll('[data-testid="PostImage"]')];
  const word = tiles[0].getAttribute('aria-label')!.replace(/ 1\/2$/, '');
  const row = tiles[0].parentElement!;
  tiles.forEach((tile) => tile.remove());
  (images as string[]).forEach((uri, i) => {
    const tile = tiles[i ? 1 : 0].cloneNode(true) as Element;
    tile.setAttribute('aria-label', `${word} ${i + 1}/${images.length}`);
    const img = tile.querySelector('img')!;
    if (i >= 3) {
      img.loading = 'lazy';
      img.setAttribute('fetchpriority', 'low');
    }
    img.src = uri;
    row.appendChild(tile);
  });
  for (const [id, n] of [
    ['PostLike', post.likeCount],
    ['PostComment', post.commentCount],
  ] as const) {
    const button = copy.querySelector(`[data-testid="${id}"]`)!;
    const text = button.querySelector('div[dir]:not([aria-hidden])')!;
    text.textContent = countLabel(typeof n === 'number' ? n : 0, text.textContent ?? '');
    button.setAttribute('aria-label', text.textContent);
  }
  return copy;
}

// Before the template, in order, up to the first card that cannot be drawn as the app draws it.
function fill(template: Element, cards: readonly (FirstCard | null)[]): boolean {
  const now = Date.now();
  let drawn = false;
  for (const card of cards.slice(0, CARDS)) {
    const copy = drawnCard(template, card, now);
    if (!copy) break;
    template.parentNode!.insertBefore(copy, template);
    drawn = true;
  }
  return drawn;
}

// Draws `cards()` once the drawing's template card is in whole (the list follows it), then takes away
// the list's spinner, which the app does not show over drawn cards. While the markup is parsed it
// watches it; once it is parsed, and only while the first screen is still the page's (the app not
// drawn yet), it draws at once. Where it could draw none, `none` is called.
function drawWhenReady(key: string, cards: readonly (FirstCard | null)[], none?: () => void) {
  let list: Element | null = null;
  let filled = false;
  const step = () => {
    const template = document.querySelector(`#root>[data-first-screen="${key}"] [data-first-card]`);
    if (!filled && template?.parentNode?.nextSibling) {
      filled = true;
      if (fill(template, cards)) list = template.closest('[data-testid="FeedList"]');
      else none?.();
    }
    const spinner = list?.querySelector('[data-testid="ListRefreshing"]');
    if (spinner) {
      spinner.remove();
      list = null;
    }
    return filled && !list;
  };
  if (document.readyState !== 'loading') return void step();
  const parsing = new MutationObserver(() => step() && parsing.disconnect());
  parsing.observe(document.documentElement, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => {
    step();
    parsing.disconnect();
  });
}

function start() {
  const { theme, language } = startStateOf(readStartValues());
  const more = !!window.matchMedia && window.matchMedia('(prefers-contrast: more)').matches;
  const page = document.documentElement;
  const key = `${theme}-${language}${more ? '-more' : ''}`;
  page.setAttribute('data-first-screen', key);
  page.lang = language;

  // A member's feed shows their likes: it waits for the app and its sign-in.
  if (hasSavedIdentity() || location.pathname !== '/') return;
  const asked = { host: AppConfig.host, askedAt: Date.now(), answer: getPosts(0) };
  handPage(asked);
  const drawPage = () =>
    void asked.answer.then((answer) => {
      const shown = answer.ok
        ? drawnCards(answer.value, language, AppConfig.managers, Date.now())
        : undefined;
      if (shown) drawWhenReady(key, shown.cards);
    });
  // Saved cards whose age phrase has moved on, or of another language, give way to page 0's.
  const saved = readFirstCards();
  if (saved && saved.language === language) drawWhenReady(key, saved.cards, drawPage);
  else drawPage();
}

start();
