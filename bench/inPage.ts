/**
 * What the benchmark runs inside the page, as plain script text: tsx would wrap named functions
 * in helpers that do not exist in the browser. Installed before the app's own code runs, it
 * exposes `window.__bench`.
 *
 * A clock stops when its target is on screen: at the end of the frame that first holds it, after
 * that frame's style, layout and paint (a message posted from the frame's animation callback runs
 * once they are done), not inside the callback, which runs before them.
 */
export const IN_PAGE = String.raw`
(() => {
  if (window.__bench) return;
  const marks = {};
  const frameEnd = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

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

  // The end of the frame in which a selector first matches while unless (if given) matches
  // nothing. marks[name + '.dom'] is when it entered the document.
  const shownOf = (selector, name, unless) => {
    const check = () => {
      if (!document.querySelector(selector)) return false;
      if (unless && document.querySelector(unless)) return false;
      observer.disconnect();
      marks[name + '.dom'] = performance.now();
      frameEnd().then((t) => { marks[name] = t; });
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    check();
  };

  // The first text in the page's root element, at the end of the frame that holds it.
  const firstText = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || (root.textContent || '').trim() === '') return;
    firstText.disconnect();
    frameEnd().then((t) => { marks.firstText = t; });
  });
  firstText.observe(document, { childList: true, subtree: true, characterData: true });

  // Requests the page sent in [from, to], as [start, end] pairs.
  const requestsBetween = (from, to) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
      .filter((e) => e.startTime >= from - 1 && e.responseEnd <= to + 1)
      .map((e) => [e.startTime, e.responseEnd, e.name]);

  // The scripts the page had asked for by a time, as paths.
  const scriptsBy = (t) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);

  const scroller = (selector) => {
    let el = document.querySelector(selector);
    // The test id may sit on a wrapper: take the first scrollable element at or under it.
    if (el && el.scrollHeight <= el.clientHeight) {
      el = [...el.querySelectorAll('*')].find((c) => c.scrollHeight > c.clientHeight + 10) || el;
    }
    if (!el) throw new Error('nothing to scroll: ' + selector);
    return el;
  };

  // Frame times over a number of frames, scrolling the element by step px a frame (0: idle).
  const frames = async (selector, count, step) => {
    const el = scroller(selector);
    const start = await frame();
    let prev = start;
    const times = [];
    for (let i = 0; i < count; i += 1) {
      if (step > 0) el.scrollTop += step;
      const t = await frame();
      times.push(t - prev);
      prev = t;
    }
    return { times, scrolled: el.scrollTop };
  };

  // Whether every point of a grid over the scroller's visible box lands on an element matching
  // filled (a drawn tile), leaving out the bands at its top and bottom edges that a row may
  // only partly cover, and the gaps between tiles (points are taken at tile centres' height).
  const covered = (el, filled) => {
    const box = el.getBoundingClientRect();
    const misses = [];
    for (let y = box.top + 40; y < box.bottom - 40; y += 60) {
      let hit = false;
      for (let x = box.left + box.width * 0.25; x < box.right; x += box.width * 0.5) {
        const at = document.elementFromPoint(x, y);
        if (at && at.closest(filled)) hit = true;
      }
      if (!hit) misses.push(Math.round(y - box.top));
    }
    return misses;
  };

  // The scroller's height now; then a jump to its end, counting the frames until the last
  // element matching last is in view and the view holds no blank band.
  const jumpToEnd = async (selector, filled, last, limit) => {
    const el = scroller(selector);
    const heightBefore = el.scrollHeight;
    el.scrollTop = el.scrollHeight;
    for (let n = 1; n <= limit; n += 1) {
      await frame();
      const end = document.querySelector(last);
      const inView = end && end.getBoundingClientRect().top < el.getBoundingClientRect().bottom;
      const misses = covered(el, filled);
      if (inView && misses.length === 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
        return { frames: n, heightBefore, heightAfter: el.scrollHeight };
      }
      // The list may grow as it reaches the end: keep going to it.
      el.scrollTop = el.scrollHeight;
    }
    return { frames: null, heightBefore, heightAfter: el.scrollHeight, misses: covered(el, filled) };
  };

  const heightOf = (selector) => scroller(selector).scrollHeight;

  performance.setResourceTimingBufferSize(100000);
  window.__bench = { marks, pressOf, shownOf, requestsBetween, scriptsBy, frames, jumpToEnd, heightOf };
})();
`;
