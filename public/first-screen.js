// Names the drawing of the first screen in index.html that the saved theme and language ask for,
// before the page is first painted (the app reads the same values from the same keys).
(() => {
  const saved = (key) => {
    try {
      return JSON.parse(window.localStorage.getItem(key));
    } catch {
      return undefined;
    }
  };
  const theme = saved('THEME') === 'dark' ? 'dark' : 'light';
  const stored = saved('LANGUAGE');
  const language = stored === 'en' || stored === 'id' ? stored : 'vi';
  const more = !!window.matchMedia && window.matchMedia('(prefers-contrast: more)').matches;
  const page = document.documentElement;
  page.setAttribute('data-first-screen', `${theme}-${language}${more ? '-more' : ''}`);
  page.lang = language;
})();
