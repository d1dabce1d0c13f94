// Installed in every benchmark page at document start (Playwright's addInitScript). Kept as plain
// JavaScript: functions written in the TypeScript figures would reach the page transpiled, with
// helper calls the page does not have.
(function install() {
  const FIRST_CARD = '[data-testid^="event-card-"], [data-testid^="bare-card"]';
  // root: when the page first put an element into its root (its first draw, once its start-up
  // scripts, those the page names and those its entry fetches at once, have run).
  const first = { root: -1, inserted: -1, drawn: -1 };
  // A page may name a text its first card must show (an event's own text from the backend), so a
  // placeholder card does not count as drawn.
  function cardWithText() {
    const cards = document.querySelectorAll(FIRST_CARD);
    const want = window.__benchCardText;
    for (let i = 0; i < cards.length; i += 1) {
      if (!want || (cards[i].textContent || '').indexOf(want) >= 0) return true;
    }
    return false;
  }
  const observer = new MutationObserver(function onChange() {
    if (first.root < 0) {
      const root = document.getElementById('root');
      if (root && root.firstElementChild) first.root = performance.now();
    }
    if (first.inserted >= 0 || !cardWithText()) return;
    first.inserted = performance.now();
    observer.disconnect();
    requestAnimationFrame(function drawn() {
      first.drawn = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });

  function scrollableAround(element) {
    let node = element;
    while (node) {
      if (node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY))
        return node;
      node = node.parentElement;
    }
    return null;
  }

  /** Scrolls the list around the first card by `step` px a frame, recording every frame's interval. */
  function scrollThrough(options) {
    const list = scrollableAround(document.querySelector(options.selector));
    if (!list) return Promise.reject(new Error('no scrollable list around the first card'));
    const seen = new Set();
    function collect() {
      document.querySelectorAll(options.selector).forEach(function add(node) {
        seen.add(node.getAttribute('data-testid'));
      });
    }
    return new Promise(function run(resolve) {
      const frames = [];
      const t0 = performance.now();
      let last = -1;
      let moved = t0;
      let top = -1;
      let n = 0;
      function frame(now) {
        if (last >= 0) frames.push(now - last);
        last = now;
        list.scrollTop += options.step;
        if (list.scrollTop !== top) {
          top = list.scrollTop;
          moved = now;
        }
        if (n++ % 6 === 0) collect();
        let ended = '';
        if (seen.size >= options.target) ended = 'reached the target';
        else if (now - t0 > options.limitMs) ended = 'time limit';
        else if (now - moved > options.idleMs) ended = 'the list stopped growing';
        if (!ended) {
          requestAnimationFrame(frame);
          return;
        }
        collect();
        resolve({ frames, seen: seen.size, elapsed: now - t0, ended });
      }
      requestAnimationFrame(frame);
    });
  }

  /** Arms a probe on one button: the next pointer release, and the frame after its first change. */
  function armTap(element) {
    const probe = { up: -1, changed: -1 };
    window.addEventListener(
      'pointerup',
      function released(event) {
        probe.up = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const changes = new MutationObserver(function onChange() {
      changes.disconnect();
      requestAnimationFrame(function drawn() {
        probe.changed = performance.now();
      });
    });
    changes.observe(element, { attributes: true, childList: true, subtree: true, characterData: true });
    window.__benchTap = probe;
  }

  window.__bench = { first, scrollThrough, armTap };
})();
