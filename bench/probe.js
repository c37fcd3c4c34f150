// Loaded into every benchmark page before the app's own script (Playwright's addInitScript). It times paints
// with Element Timing: a MutationObserver puts an `elementtiming` attribute on every picture, background
// image and element with text of its own as soon as it enters the document, before its first paint, and a
// PerformanceObserver keeps the browser's render time of each. Each board (one per screen) gets a number in
// the order the screens appear, so that a paint can be told to belong to the screen a tap opened.
//
// The benchmark reads and drives it through window.__bench, with string expressions only.
(() => {
  const bench = {
    /** { screen, kind, time }: kind is "pic:N" (chooser picture N), "image", "tile" or "text". */
    paints: [],
    screens: 0,
    marking: true,
    tapBase: 0,
    tapAt: null,
  };
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const [screen, kind] = entry.identifier.split('|');
      bench.paints.push({ screen: Number(screen), kind, time: entry.renderTime || entry.loadTime });
    }
  }).observe({ type: 'element', buffered: true });

  const hasOwnText = (element) =>
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');

  function mark(element) {
    if (!(element instanceof HTMLElement)) return;
    if (element.getAttribute('data-testid') === 'board' && !element.hasAttribute('data-bench-screen')) {
      bench.screens += 1;
      element.setAttribute('data-bench-screen', String(bench.screens));
    }
    if (element.hasAttribute('elementtiming')) return;
    let kind = null;
    if (element.tagName === 'IMG' || element.style.backgroundImage) {
      const picture = element.closest('[data-testid^="picture-"]');
      kind = picture ? 'pic:' + picture.getAttribute('data-testid').slice('picture-'.length) : 'image';
    } else if (hasOwnText(element)) {
      kind = element.closest('[data-testid="index-tile"]') ? 'tile' : 'text';
    }
    if (kind === null) return;
    const board = element.closest('[data-bench-screen]');
    element.setAttribute('elementtiming', (board ? board.getAttribute('data-bench-screen') : '0') + '|' + kind);
  }

  new MutationObserver((records) => {
    // Off during a scripted scroll, which opens no screen: no work of the probe's in the frames it counts.
    if (!bench.marking) return;
    for (const record of records) {
      if (record.type === 'attributes') {
        mark(record.target);
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        mark(node);
        // Document order: a board is numbered before anything inside it is marked.
        for (const inner of node.querySelectorAll('*')) mark(inner);
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });

  const onInput = (event) => {
    if (bench.tapAt === null) bench.tapAt = event.timeStamp;
  };
  window.addEventListener('pointerdown', onInput, true);
  window.addEventListener('touchstart', onInput, true);

  /** When all `count` chooser pictures have been painted (ms after navigation start), else null. */
  bench.pictures = (count) => {
    let last = 0;
    for (let i = 0; i < count; i++) {
      const times = bench.paints.filter((p) => p.kind === 'pic:' + i).map((p) => p.time);
      if (times.length === 0) return null;
      last = Math.max(last, Math.min(...times));
    }
    return last;
  };

  /** Call right before a tap: paints of screens after the current last one count for this tap. */
  bench.beginTap = () => {
    bench.tapBase = bench.screens;
    bench.tapAt = null;
  };

  /**
   * Milliseconds from the tap (its first pointer or touch event) to the first paint of the screen it opened
   * and to its first painted tile; null until both (or the first paint alone, without `tiles`) are there.
   */
  bench.tapResult = (tiles) => {
    if (bench.tapAt === null) return null;
    const opened = bench.paints.filter((p) => p.screen > bench.tapBase);
    if (opened.length === 0) return null;
    const first = Math.min(...opened.map((p) => p.time));
    const tileTimes = opened.filter((p) => p.kind === 'tile').map((p) => p.time);
    if (tiles && tileTimes.length === 0) return null;
    return {
      firstPaint: first - bench.tapAt,
      tiles: tileTimes.length ? Math.min(...tileTimes) - bench.tapAt : null,
    };
  };

  const boards = () => [...document.querySelectorAll('[data-testid="board"]')];

  /** How many screens the stack holds (covered screens keep their boards, hidden). */
  bench.depth = () => boards().length;

  /** The board of the screen on top: the last one that takes room. */
  bench.top = () => boards().filter((board) => board.getClientRects().length > 0).pop() ?? null;

  /** Whether the screen on top shows at least one tile (and the one labelled `label`, when given). */
  bench.topHasTile = (label) => {
    const top = bench.top();
    if (!top) return false;
    const tiles = [...top.querySelectorAll('[data-testid="index-tile"]')];
    return label === undefined ? tiles.length > 0 : tiles.some((tile) => tile.textContent === label);
  };

  bench.overlay = () => document.querySelector('[data-testid="test-interstitial"]') !== null;

  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  /** Resolves at the first animation frame at which `test()` holds; fails after `timeoutMs`. */
  async function until(test, what, timeoutMs = 15000) {
    const from = performance.now();
    while (!test()) {
      if (performance.now() - from > timeoutMs) throw new Error('Timed out waiting for ' + what);
      await frame();
    }
  }

  const ready = {
    list: () => bench.topHasTile(),
    detail: () => bench.top()?.querySelector('[data-testid="detail-list"]') != null,
    any: () => true,
  };

  /**
   * Clicks the `index`th element matching `selector` on the screen on top and waits until the stack is one
   * screen deeper and its top is `readiness` (list: shows tiles; detail: shows the detail list). For the heap
   * cycles, which time nothing: a click from the page is quicker to send than a tap from outside.
   */
  bench.push = async (selector, index, readiness) => {
    const depth = bench.depth();
    const found = bench.top()?.querySelectorAll(selector)[index];
    // The press handler sits on the button, which may be the element itself or inside it.
    const target = found?.closest('[role="button"]') ?? found?.querySelector('[role="button"]');
    if (!target) throw new Error('Nothing to click: ' + selector + ' #' + index);
    // A freshly pushed screen takes no tap until its double-tap timeout is over.
    await until(() => bench.top()?.querySelector('[data-taps="off"]') == null, 'the screen to take taps');
    target.click();
    await until(() => bench.depth() === depth + 1 && ready[readiness](), selector + ' to open a screen');
  };

  /** The browser's Back, resolving when the stack is one screen shorter. */
  bench.back = async () => {
    const depth = bench.depth();
    history.back();
    await until(() => bench.depth() === depth - 1, 'Back');
  };

  /**
   * Closes an interstitial that the click just before brought up. The test ads show one after a timer of 0 ms
   * set during the click; a timer of 0 ms set now runs after it.
   */
  bench.closeInterstitial = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!bench.overlay()) return;
    document.querySelector('[data-testid="close-ad"]').click();
    await until(() => !bench.overlay(), 'the interstitial to close');
  };

  /**
   * Scrolls the grid of the screen on top from its start to its end in `durationMs`, placing it at every
   * animation frame where the elapsed time says (so that a late frame jumps further rather than slowing the
   * scroll), and counts the frames. A dropped frame is a gap between frames over 1.5 frames of 60 Hz.
   * Marking is off meanwhile, so that the probe adds no work to the frames it counts. Then waits (up to 5 s)
   * for the tile labelled `lastLabel` to be rendered: endShownMs, or null when it was not.
   */
  bench.scroll = async (durationMs, lastLabel) => {
    const grid = bench.top().querySelector('[data-testid="index-grid"]');
    bench.marking = false;
    const stamps = [];
    let start = null;
    for (;;) {
      const now = await frame();
      start ??= now;
      stamps.push(now);
      const share = Math.min(1, (now - start) / durationMs);
      grid.scrollTop = share * (grid.scrollHeight - grid.clientHeight);
      if (share === 1) break;
    }
    bench.marking = true;
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
    const budget = 1.5 * (1000 / 60);
    const waitFrom = performance.now();
    let endShownMs = null;
    while (performance.now() - waitFrom < 5000) {
      if (bench.topHasTile(lastLabel)) {
        endShownMs = performance.now() - waitFrom;
        break;
      }
      await frame();
    }
    return {
      frames: stamps.length,
      dropped: gaps.filter((gap) => gap > budget).length,
      // The 60 Hz frames that each gap left out: a 100 ms gap is one dropped frame but five missed.
      missed: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / (1000 / 60)) - 1), 0),
      longestMs: Math.max(0, ...gaps),
      distancePx: grid.scrollHeight - grid.clientHeight,
      endShownMs,
    };
  };
})();
