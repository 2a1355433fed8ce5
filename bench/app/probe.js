// Injected into the app's page and the floor page alike: it times, from inside the page, how long
// an input takes to reach the paint that shows its effect, and watches frames while scrolling.
// window.__benchLabels, set before it, holds the app's labels: every button that is not a country
// row, the home cards and the country page's facts.
(() => {
  const { reactMarks, controls, cards: CARDS, facts: FACTS } = window.__benchLabels;
  const NOT_ROWS = new Set(controls);

  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const loaded = (element) =>
    Array.from(element.querySelectorAll('img')).every(
      (img) => img.complete && img.naturalWidth > 0,
    );
  // Cards and rows are links in the app and buttons on the floor page; a back control is no row.
  const PRESSABLE = '[role="link"][aria-label], [role="button"][aria-label]';
  const isRow = (label) => !NOT_ROWS.has(label) && !/, back$/.test(label);
  const labelled = (label) =>
    Array.from(document.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`)).find(inView);

  // The rows in view, top to bottom, found by what is drawn down the middle of the window: the
  // same few hit tests on either page, whatever else its document holds (the app keeps the screens
  // beneath the one in view, out of sight).
  const ROW_PROBE_STEP = 16;
  const rowsInView = () => {
    const names = [];
    const x = window.innerWidth / 2;
    for (let y = 1; y < window.innerHeight; y += ROW_PROBE_STEP) {
      const row = document.elementFromPoint(x, y)?.closest(PRESSABLE);
      const label = row?.getAttribute('aria-label');
      if (label && isRow(label) && names[names.length - 1] !== label) names.push(label);
    }
    return names;
  };

  const conditions = {
    homeCards: () =>
      CARDS.every((title) => {
        const card = labelled(title);
        return card !== undefined && loaded(card);
      }),
    // The home screen's cards answer a tap: the app's once React has hydrated the page (it marks
    // the elements it owns with keys of its own, where react-native-web's start alike), the floor
    // page's as soon as its script has drawn them.
    answersTaps: () => {
      const card = document.querySelector('[aria-label="World"]');
      const drawnByReact = document.getElementById('root') !== null;
      return (
        card !== null &&
        (!drawnByReact ||
          Object.keys(card).some((key) => reactMarks.some((mark) => key.startsWith(mark))))
      );
    },
    // The hit tests only once a row of that name is in view: polled each frame, they would
    // otherwise take a share of the main thread from a page that is still drawing.
    firstRow: (name) => labelled(name) !== undefined && rowsInView()[0] === name,
    // The rows in view are exactly the first ones of the expected list.
    rows: (expected) => {
      const shown = rowsInView();
      if (expected.length === 0) return shown.length === 0;
      return shown.length > 0 && shown.every((name, index) => name === expected[index]);
    },
    facts: () =>
      FACTS.every((label) =>
        Array.from(document.querySelectorAll(`[aria-label^="${CSS.escape(label)}, "]`)).some(
          inView,
        ),
      ),
  };

  // A message posted from a frame callback is handled after that frame has been painted.
  const afterPaint = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });

  const untilPainted = (condition, arg) =>
    new Promise((resolve) => {
      const check = () => {
        if (conditions[condition](arg)) afterPaint().then(resolve);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  let pending = null;
  const frames = { last: 0, deltas: [], longTasks: [], running: false };
  new PerformanceObserver((list) => {
    if (frames.running) {
      for (const entry of list.getEntries()) frames.longTasks.push(entry.duration);
    }
  }).observe({ type: 'longtask' });

  window.__bench = {
    /** Milliseconds from navigation to the paint where `condition` holds. */
    sinceNavigation: (condition, arg) => untilPainted(condition, arg),
    /** Arms a timer that starts at the next `eventType` and stops at the paint where `condition` holds. */
    arm: (eventType, condition, arg) => {
      pending = new Promise((resolve) => {
        window.addEventListener(
          eventType,
          (event) => {
            const start = event.timeStamp;
            untilPainted(condition, arg).then((end) => resolve(end - start));
          },
          { capture: true, once: true },
        );
      });
    },
    armed: () => pending,
    startFrames: () => {
      frames.deltas = [];
      frames.longTasks = [];
      frames.running = true;
      frames.last = performance.now();
      const tick = (now) => {
        if (!frames.running) return;
        frames.deltas.push(now - frames.last);
        frames.last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames: () => {
      frames.running = false;
      return { deltas: frames.deltas, longTasks: frames.longTasks };
    },
  };
})();
