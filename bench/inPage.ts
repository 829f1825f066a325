/**
 * What the benchmark runs inside the page, as plain script text: tsx would wrap named functions
 * in helpers that do not exist in the browser. Installed before the app's own code runs, it
 * exposes `window.__bench`.
 */
export const IN_PAGE = String.raw`
(() => {
  if (window.__bench) return;
  const marks = {};
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const root = () => document.getElementById('root') || document.body;

  // The first text in the app's tree, taken at the frame that paints it.
  const firstText = new MutationObserver(() => {
    const el = root();
    if (!el || (el.textContent || '').trim() === '') return;
    firstText.disconnect();
    frame().then((t) => { marks.firstText = t; });
  });
  firstText.observe(document, { childList: true, subtree: true, characterData: true });

  // The moment a press begins on an element with this test id (its own or an ancestor's).
  const pressOf = (testId, name) => {
    const onDown = (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target || !target.closest('[data-testid="' + testId + '"]')) return;
      document.removeEventListener('pointerdown', onDown, true);
      marks[name] = event.timeStamp;
    };
    document.addEventListener('pointerdown', onDown, true);
  };

  // The frame at which a selector first matches while unless (if given) matches nothing.
  const shownOf = (selector, name, unless) => {
    const check = () => {
      if (!document.querySelector(selector)) return false;
      if (unless && document.querySelector(unless)) return false;
      observer.disconnect();
      frame().then((t) => { marks[name] = t; });
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  };

  // Requests the page sent in [from, to], as [start, end] pairs.
  const requestsBetween = (from, to) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
      .filter((e) => e.startTime >= from - 1 && e.responseEnd <= to + 1)
      .map((e) => [e.startTime, e.responseEnd, e.name]);

  // Frame times over a number of frames, scrolling the element by step px a frame (0: idle).
  const frames = async (selector, count, step) => {
    let el = document.querySelector(selector);
    // The test id may sit on a wrapper: take the first scrollable element at or under it.
    if (el && el.scrollHeight <= el.clientHeight) {
      el = [...el.querySelectorAll('*')].find((c) => c.scrollHeight > c.clientHeight + 10) || el;
    }
    if (!el) throw new Error('nothing to scroll: ' + selector);
    const start = await frame();
    let prev = start;
    const times = [];
    for (let i = 0; i < count; i += 1) {
      if (step > 0) el.scrollTop += step;
      const t = await frame();
      times.push(t - prev);
      prev = t;
    }
    return { mean: (prev - start) / count, scrolled: el.scrollTop, worst: Math.max(...times) };
  };

  performance.setResourceTimingBufferSize(100000);
  window.__bench = { marks, pressOf, shownOf, requestsBetween, frames };
})();
`;
