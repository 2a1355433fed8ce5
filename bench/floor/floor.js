// The app's three screens done with plain DOM and nothing else, so app timings can be read as
// ratios against this page. Accessible structure (roles, labels) mirrors the app on purpose:
// one driver uses the same selectors on both.

const ROW_HEIGHT = 56;
/**
 * Rows built beyond each edge of the viewport: 4 rows of 56 px give 224 px of scrolling before an
 * unbuilt row could come into view.
 */
const OVERSCAN = 4;

/**
 * `title` is both the card's label and the first segment `openAddress` matches exactly, so
 * renaming one changes the addresses that open it.
 */
const REGIONS = [
  { title: 'Asia', image: 'Asia.png', path: '/rest/v2/region/Asia', heading: 'Asian Countries' },
  {
    title: 'Africa',
    image: 'Africa.png',
    path: '/rest/v2/region/Africa',
    heading: 'African Countries',
  },
  {
    title: 'Europe',
    image: 'Europe.png',
    path: '/rest/v2/region/Europe',
    heading: 'European Countries',
  },
  {
    title: 'Americas',
    image: 'Americas.png',
    path: '/rest/v2/region/Americas',
    heading: 'American Countries',
  },
  {
    title: 'Oceania',
    image: 'Oceania.png',
    path: '/rest/v2/region/Oceania',
    heading: 'Oceanic Countries',
  },
  { title: 'World', image: 'World4.png', path: '/rest/v2/all', heading: 'All Countries' },
];

const SEARCH_ICON =
  '<svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" aria-hidden="true"><circle cx="10" cy="10" r="7"/><path d="M15 15l6 6"/></svg>';
const CANCEL_ICON =
  '<svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" aria-hidden="true"><path d="M5 5l14 14M19 5L5 19"/></svg>';

const root = document.getElementById('app');
/**
 * Trailing slashes go because each path appended to this begins with one.
 */
const service = (new URLSearchParams(window.location.search).get('service') ?? '').replace(
  /\/+$/,
  '',
);

/**
 * `text` and `onclick` are handled apart; any other key becomes an attribute, its value turned
 * into a string.
 */
function el(tag, attrs = {}, children = []) {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs)) {
    if (key === 'text') node.textContent = value;
    else if (key === 'onclick') node.addEventListener('click', value);
    else node.setAttribute(key, value);
  }
  // Children go in after the attributes: setting `textContent` later would wipe them.
  node.append(...children);
  return node;
}

// Exactly one screen is in the document at a time, so selectors never match a hidden screen.
function show(screen) {
  // The outgoing screen is detached, not destroyed, so a caller holding its node can show it again
  // with its listeners intact.
  root.replaceChildren(screen);
}

function pressable(role, label, attrs = {}, children = []) {
  // `attrs` is spread last, so a caller may override the defaults. The tabindex lets a div take
  // focus, which the document's keydown handler relies on.
  return el('div', { role, tabindex: '0', 'aria-label': label, ...attrs }, children);
}

function header(backTitle, onBack, middle, action) {
  const back = pressable('link', `${backTitle}, back`, {
    class: 'back',
    text: '‹',
    onclick: onBack,
  });
  // `action` is left out when absent, since `append` would print undefined as text.
  return el('div', { class: 'header' }, action ? [back, middle, action] : [back, middle]);
}

function heading(text) {
  return el('div', { class: 'title', role: 'heading', 'aria-level': '1', text });
}

// Built when first shown: a page opened at a list or a country loads no home pictures.
let home = null;
function showHome() {
  home ??= el('div', { class: 'screen home' }, [
    el('img', {
      class: 'banner',
      src: './images/world2.png',
      width: '400',
      height: '170',
      alt: '',
    }),
    el(
      'div',
      { class: 'grid' },
      REGIONS.map((region) =>
        pressable('button', region.title, { class: 'card', onclick: () => openList(region) }, [
          el('img', { src: `./images/${region.image}`, width: '100', height: '100', alt: '' }),
          el('div', { class: 'card-title', text: region.title }),
        ]),
      ),
    ),
  ]);
  show(home);
}

function openList(region) {
  const controller = new AbortController();
  let all = [];
  let shown = [];
  let searching = false;
  // Built rows by their index in `shown`; the keys mean nothing once `shown` is replaced, so
  // `setShown` empties the map.
  const rows = new Map();

  const title = heading(region.heading);
  const input = el('input', { class: 'search', type: 'text', placeholder: 'Search' });
  const toggle = pressable('button', 'Search', { class: 'action' });
  toggle.innerHTML = SEARCH_ICON;
  const spacer = el('div', { class: 'spacer' });
  const scroller = el('div', { class: 'scroller' }, [
    el('div', { class: 'spinner', role: 'progressbar', 'aria-label': 'Loading' }),
  ]);
  // Leaving for Home discards this list for good: its request is cancelled, and the resize
  // listener is removed because the window would otherwise keep the whole closure alive.
  const goHome = () => {
    controller.abort();
    window.removeEventListener('resize', schedule);
    showHome();
  };
  const screen = el('div', { class: 'screen' }, [
    header('Countries', goHome, title, toggle),
    scroller,
  ]);

  // Only rows in view (plus overscan) exist; children of the spacer stay in index order.
  function render() {
    // With scrollTop 1000 and a height of 700, first is 17 - 4 = 13 and last is 31 + 4 = 35, so
    // rows 13 to 34 exist.
    const top = scroller.scrollTop;
    const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
    const last = Math.min(
      shown.length,
      Math.ceil((top + scroller.clientHeight) / ROW_HEIGHT) + OVERSCAN,
    );
    for (const [index, row] of rows) {
      if (index < first || index >= last) {
        row.remove();
        rows.delete(index);
      }
    }
    // The node that the next new row goes before. If rows 13 onwards exist and first becomes 10,
    // rows 10, 11 and 12 each go before 13; past the last existing row it is null, and
    // `insertBefore` appends.
    let anchor = spacer.firstChild;
    for (let index = first; index < last; index++) {
      const existing = rows.get(index);
      if (existing) {
        anchor = existing.nextSibling;
        continue;
      }
      const record = shown[index];
      const row = pressable('button', record.name, { class: 'row', 'data-index': String(index) }, [
        el('img', { src: record.flag, width: '25', height: '25', alt: '' }),
        el('span', { text: record.name }),
      ]);
      // Placed by index, not by its neighbours: row 20 sits at 1120px whether or not the rows
      // above it exist.
      row.style.top = `${index * ROW_HEIGHT}px`;
      spacer.insertBefore(row, anchor);
      rows.set(index, row);
    }
  }

  // The spacer takes the height of the full list, 14000px for 250 records, so the scrollbar is
  // right with few rows built. Scrolling to the top comes before `render`, which reads the offset.
  function setShown(records) {
    shown = records;
    for (const row of rows.values()) row.remove();
    rows.clear();
    spacer.style.height = `${records.length * ROW_HEIGHT}px`;
    scroller.scrollTop = 0;
    render();
  }

  function filter() {
    // Text typed before the records arrive filters an empty list; the load then calls `filter`
    // again, which applies it.
    const text = searching ? input.value.toLowerCase() : '';
    setShown(text ? all.filter((record) => record.name.toLowerCase().includes(text)) : all);
  }

  let pending = false;
  const schedule = () => {
    // Many scroll or resize events within one frame lead to a single render.
    if (pending) return;
    pending = true;
    window.requestAnimationFrame(() => {
      pending = false;
      // The frame may come after a country has replaced the list. A detached scroller measures 0
      // for offset and height, which would drop all but the first four rows.
      if (scroller.isConnected) render();
    });
  };
  scroller.addEventListener('scroll', schedule, { passive: true });
  window.addEventListener('resize', schedule);

  toggle.addEventListener('click', () => {
    searching = !searching;
    if (searching) {
      // No filtering is needed here, as the full list is already showing whenever search is
      // closed.
      input.value = '';
      title.replaceWith(input);
      // Focus works only once the input is in the document, hence after the swap.
      input.focus();
    } else {
      input.replaceWith(title);
      filter();
    }
    toggle.setAttribute('aria-label', searching ? 'Cancel search' : 'Search');
    toggle.innerHTML = searching ? CANCEL_ICON : SEARCH_ICON;
  });
  input.addEventListener('input', filter);

  // One listener serves rows that come and go; `closest` climbs from the flag or name that was
  // hit.
  spacer.addEventListener('click', (event) => {
    const row = event.target.closest('.row');
    if (!row) return;
    // Read before `openDetail` detaches the screen and the offset is lost.
    const scrollTop = scroller.scrollTop;
    openDetail(shown[Number(row.dataset.index)], region.heading, () => {
      show(screen);
      // Detaching the screen drops its scroll offset; put the list back where it was.
      scroller.scrollTop = scrollTop;
      // Catches up with any resize that `schedule` skipped while the list was detached.
      render();
    });
  });

  show(screen);

  fetch(service + region.path, { signal: controller.signal })
    .then((response) => {
      // `fetch` resolves on HTTP error statuses too, so throwing is what leads to the error
      // message.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json();
    })
    .then((records) => {
      all = records;
      // The spacer must replace the spinner before `filter` sets the scroll position and builds
      // rows in it.
      scroller.replaceChildren(spacer);
      filter();
    })
    .catch((error) => {
      // Going Home cancels the request on purpose, so no error is shown.
      if (error.name === 'AbortError') return;
      scroller.replaceChildren(
        el('div', { class: 'error', role: 'alert', text: 'Could not load countries' }),
      );
    });
}

function openDetail(record, backTitle, onBack) {
  // A record without calling codes yields an empty value rather than "+undefined"; a code of 33
  // shows as +33.
  const calling = record.callingCodes?.[0];
  const facts = [
    ['Capital city', record.capital],
    ['Currency', record.currencies?.[0]?.name],
    ['Internet domains', record.topLevelDomain?.[0]],
    ['Phone Dialling code', calling ? `+${calling}` : ''],
    ['ISO Codes', `Alpha2code: ${record.alpha2Code}\nAlpha3code: ${record.alpha3Code}`],
    ['Region', record.subregion],
  ];
  // Missing values fall back to an empty string, and the line break between the ISO codes becomes
  // a comma in the spoken label.
  show(
    el('div', { class: 'screen' }, [
      header(backTitle, onBack, heading(record.name)),
      el('div', { class: 'detail-body' }, [
        el('img', {
          class: 'flag',
          src: record.flag,
          width: '280',
          height: '200',
          alt: `Flag of ${record.name}`,
        }),
        el(
          'div',
          { class: 'facts' },
          facts.map(([label, value = '']) =>
            el('div', { class: 'fact', 'aria-label': `${label}, ${value.replace('\n', ', ')}` }, [
              el('div', { class: 'fact-label', text: label }),
              el('div', { class: 'fact-value', text: value }),
            ]),
          ),
        ),
      ]),
    ]),
  );
}

// Enter and Space press the div buttons and links, as they would native controls.
document.addEventListener('keydown', (event) => {
  const target = event.target;
  if (
    (event.key === 'Enter' || event.key === ' ') &&
    target.matches('[role="button"], [role="link"]')
  ) {
    // Stops Space from scrolling the page. The click sent next bubbles, so it also reaches the
    // listener on the list's spacer.
    event.preventDefault();
    target.click();
  }
});

/**
 * The page opened at an address, as `?open=/Europe` or `?open=/Europe/FRA` names it: the list, or
 * the country fetched by its code; Home otherwise.
 */
function openAddress(address) {
  // "/Europe/FRA" splits into an empty piece, "Europe" and "FRA", and the first is dropped. "/"
  // leaves a title no region has, so Home opens.
  const [title, code] = address.split('/').slice(1);
  const region = REGIONS.find((candidate) => candidate.title === title);
  if (region === undefined) return showHome();
  if (code === undefined) return openList(region);
  fetch(`${service}/rest/v2/alpha/${encodeURIComponent(code)}`)
    .then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json();
    })
    .then((record) => openDetail(record, region.heading, () => openList(region)));
}

// Runs last because the functions it calls use the constants and `home` declared above.
openAddress(new URLSearchParams(window.location.search).get('open') ?? '/');
// Set once the script has run through; a list or country may still be loading.
window.__floorReady = true;
