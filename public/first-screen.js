// Names the drawing of the first screen in index.html that the saved theme and language ask for,
// before the page is first painted (the app reads the same values from the same keys).
(() => {
  const read = (key) => {
    try {
      return JSON.parse(window.localStorage.getItem(key));
    } catch {
      return undefined;
    }
  };
  const theme = read('THEME') === 'dark' ? 'dark' : 'light';
  const stored = read('LANGUAGE');
  const language = stored === 'en' || stored === 'id' ? stored : 'vi';
  const more = !!window.matchMedia && window.matchMedia('(prefers-contrast: more)').matches;
  const page = document.documentElement;
  page.setAttribute('data-first-screen', `${theme}-${language}${more ? '-more' : ''}`);
  page.lang = language;

  // The guest feed's first cards as the app last drew them (app/storage/firstCardsContract.ts), in
  // copies of the page's template card, before the first paint: the app's first render draws the
  // same. Texts go in as text only, pictures only from http(s) addresses; a member's page never.
  const saved = read('FIRST_CARDS');
  let member = true;
  try {
    member = false;
    for (let i = 0; i < window.localStorage.length; i++)
      if ((window.localStorage.key(i) || '').startsWith('firebase:authUser:')) member = true;
  } catch {}
  if (member || location.pathname !== '/' || !saved || saved.language !== language) return;
  // The app keeps three at most; a damaged store holding more never holds back the first paint.
  const cards = Array.isArray(saved.cards) ? saved.cards.slice(0, 3) : [];
  const key = page.getAttribute('data-first-screen');
  const text = (value) => typeof value === 'string';
  const address = (value) => text(value) && /^https?:/.test(value);
  const count = (n, word) => (typeof n === 'number' && n > 0 ? `${n} ${word}` : word);
  const marked = (root, mark) =>
    [...root.querySelectorAll('div[dir]')].find((d) => d.textContent === mark);
  const fill = (template) => {
    const now = Date.now();
    for (const card of cards) {
      const post = card && card.post;
      const images = post && Array.isArray(post.images) ? post.images : [];
      const drawable = post && !post.liked && now < card.ageUntil;
      if (!drawable || ![card.name, card.text, card.age].every(text)) return;
      if (!address(card.avatar) || !images.every(address)) return;
      const copy = template.cloneNode(true);
      copy.removeAttribute('data-first-card');
      copy.setAttribute('data-testid', 'PostItem');
      const author = copy.querySelector('[data-testid="PostAuthor"]');
      const name = marked(author, '\u2063name');
      const age = name.parentElement.nextElementSibling;
      name.textContent = card.name;
      const badge = copy.querySelector('[data-testid="ModeratorBadge"]');
      if (card.moderator && !badge) return;
      const label = [card.name, card.moderator ? badge.textContent : '', card.age];
      if (badge && !card.moderator) badge.remove();
      author.setAttribute('aria-label', label.filter(Boolean).join(', '));
      if (card.age) age.textContent = card.age;
      else age.remove();
      author.querySelector('img').src = card.avatar;
      const body = marked(copy, '\u2063text');
      if (card.text) body.textContent = card.text;
      else body.remove();
      const tiles = [...copy.querySelectorAll('[data-testid="PostImage"]')];
      const word = tiles[0].getAttribute('aria-label').replace(/ 1\/2$/, '');
      const row = tiles[0].parentElement;
      tiles.forEach((tile) => tile.remove());
      images.forEach((uri, i) => {
        const tile = tiles[i ? 1 : 0].cloneNode(true);
        tile.setAttribute('aria-label', `${word} ${i + 1}/${images.length}`);
        const img = tile.querySelector('img');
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
      ]) {
        const button = copy.querySelector(`[data-testid="${id}"]`);
        const label = button.querySelector('div[dir]:not([aria-hidden])');
        label.textContent = count(n, label.textContent);
        button.setAttribute('aria-label', label.textContent);
      }
      template.parentNode.insertBefore(copy, template);
    }
  };
  // As the markup is parsed, before the deferred scripts run: once the template card is in whole
  // (the list follows it), then the list's spinner, which the app does not show over drawn cards.
  let list;
  let filled = false;
  const step = () => {
    const template = document.querySelector(`#root>[data-first-screen="${key}"] [data-first-card]`);
    if (!filled && template && template.parentNode.nextSibling) {
      filled = true;
      fill(template);
      if (template.parentNode.querySelector('[data-testid="PostItem"]'))
        list = template.closest('[data-testid="FeedList"]');
    }
    const spinner = list && list.querySelector('[data-testid="ListRefreshing"]');
    if (spinner) {
      spinner.remove();
      list = undefined;
    }
    return filled && !list;
  };
  if (!cards.length) return;
  const parsing = new MutationObserver(() => step() && parsing.disconnect());
  parsing.observe(document.documentElement, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => {
    step();
    parsing.disconnect();
  });
})();
