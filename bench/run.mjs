// `npm run bench`: builds the app and two baseline pages the same way, serves each with the
// stand-in, and prints the start-up figures side by side (medians of several runs). It prints
// figures and never fails on them; it exits non-zero only when it cannot measure.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { pathJavaScript, START_PATHS } from '../scripts/bundle_paths.mjs';
// The Chromium the tests use; the bench installs none.
import { chromiumPath } from '../scripts/chromium.mjs';

/**
 * Resolving '..' against this script's own address gives the project directory with a slash at its
 * end, which is why the paths below append to it without one. It does not depend on where the
 * command is run from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TOOLS = `${ROOT}bench/tools`;
/**
 * BENCH_RUNS sets how many samples each median rests on and should be a positive whole number; an
 * odd one makes the median a figure that was really measured.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Subtracted from the time at which the welcome page is painted, so it has to equal the app's own
 * splash wait. If that wait changed and this did not, the printed figure would be off by the
 * difference.
 */
const SPLASH_MS = 2000;
/**
 * The length of the idle window. The table's label says "12 s" in plain text, so change the two
 * together.
 */
const IDLE_MS = 12_000;
/**
 * Width and height are CSS pixels. The layout shift row names the same 412×915 in its label, so a
 * new size needs a new label.
 */
const PIXEL = { width: 412, height: 915, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const ASHA = {
  ApplicantId: 1001,
  UserEmail: 'asha.verma@example.com',
  FirstName: 'Asha',
  LastName: 'Verma',
  EmployerId: 7,
  Mobile: '9876543210',
  IsMobileVerified: true,
};
/**
 * The heading that tells the bench the dashboard is on screen, both after a start and after each
 * way back to it.
 */
const DASHBOARD_DRAWN = 'Advance Services';
/** Pages opened from the dashboard: the tile that opens each, and its title. */
const DASHBOARD_PAGES = [
  ['Applications', 'My Applications'],
  ['Statements', 'Download Statements'],
  ['EMI Calculator', 'EMI Calculator'],
  ['FAQs', 'Frequently asked Questions'],
];

/**
 * Chromium does not start as root with its sandbox on, hence the last entry. process.getuid does
 * not exist on Windows, where the optional call gives undefined and adds no flag.
 */
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Lighthouse lives apart from the app's dependencies; a fresh clone installs it on first use. */
function ensureTools() {
  // The presence of Lighthouse stands for the whole install, puppeteer-core included. After a
  // change to the tools' lock file, this folder has to go before the new versions are installed.
  if (existsSync(`${TOOLS}/node_modules/lighthouse`)) return;
  console.log('bench: installing the measuring tools into bench/tools');
  // npm ci installs exactly what the lock file says. A failed install throws here and ends the run
  // through the handler on main.
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: TOOLS, stdio: 'inherit' });
}

/**
 * The app is built with its own Vite configuration, the baselines with configFile off and only the
 * React plugin, so nothing from the app's configuration reaches the pages it is compared with.
 */
async function buildAll() {
  // The build's normal output is dropped and its errors still reach the terminal. A failed build
  // throws, so an old dist-bench is not measured in its place.
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-bench/app', '--emptyOutDir'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  for (const name of ['react', 'mui_button']) {
    // The output folder lies outside this build's root, where Vite does not empty it unless told
    // to; without emptyOutDir, chunks of earlier builds would stay there. The manifest records
    // which chunks each entry imports.
    await build({
      configFile: false,
      logLevel: 'warn',
      root: `${ROOT}bench/baselines/${name}`,
      plugins: [react()],
      build: { outDir: `${ROOT}dist-bench/${name}`, emptyOutDir: true, manifest: true },
    });
  }
}

/** A stand-in serving one build and the service, on a free port. */
function serve(dir) {
  // Runs under the same Node as the bench, with tsx loaded so that it can execute TypeScript. Port
  // 0 lets the system choose, so three servers can run at once, and standard output is piped
  // because the address is read from it.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', '0', '--static', dir],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = new Promise((resolve, reject) => {
    // Output can arrive in pieces, so it is gathered and searched as a whole: "listen" followed by
    // "ing on" and the address still matches.
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    // An exit before the address is printed fails the wait at once instead of leaving it hanging.
    // Once the promise has resolved, this rejection has no effect, so the kill at the end of the
    // run raises nothing.
    child.on('exit', (code) => reject(new Error(`stand-in for ${dir} exited with ${code}`)));
  });
  // Returned without waiting, so several servers can start side by side; the caller awaits url and
  // keeps child to stop the process.
  return { child, url };
}

const median = (values) => {
  // Sorts a copy, as sort changes its array in place, and compares as numbers, as the default
  // order would put 100 before 30. The values 30, 5, 100 give 30, and 10, 20, 30, 40 give (20 +
  // 30) / 2 = 25.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * A new browser context has its own storage and cache, so nothing that an earlier run fetched or
 * saved shortens this one. A cpuRate of 4 makes the processor four times slower. The caller must
 * call close, which takes the page with it.
 */
async function freshPage(browser, cpuRate = 1) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport(PIXEL);
  await page.emulateCPUThrottling(cpuRate);
  return { page, close: () => context.close() };
}

async function seedSession(page, url) {
  // localStorage belongs to an origin, so the page has to be on this server before the key can be
  // written. Callers open the app itself only afterwards, and its start then finds the session.
  await page.goto(`${url}/__standin/blank`);
  await page.evaluate((text) => {
    // The Capacitor Preferences plugin keeps its web values in localStorage under the prefix
    // "CapacitorStorage.", so the app reads this entry as sessionUser.
    localStorage.setItem('CapacitorStorage.sessionUser', text);
  }, JSON.stringify(ASHA));
}

const HEADINGS = 'h1,h2,h3,h4,h5,h6,[role=heading]';
const BUTTONS = 'button,[role=button]';

/** Waits until a visible element (of a shown route) matching `selector` reads `text`. */
function waitForShown(page, selector, text) {
  // The function runs inside the browser and cannot see this module's constants, which is why the
  // selector and text go in as arguments. The text must match in full after trimming. An element
  // under a hidden or aria-hidden ancestor does not count, and after 20 seconds the wait throws.
  return page.waitForFunction(
    (css, wanted) =>
      [...document.querySelectorAll(css)].some(
        (el) =>
          el.textContent.trim() === wanted &&
          el.checkVisibility({ visibilityProperty: true }) &&
          !el.closest('[hidden],[aria-hidden=true]'),
      ),
    { timeout: 20_000, polling: 'raf' },
    selector,
    text,
  );
}

const waitForTitle = (page, title) => waitForShown(page, HEADINGS, title);

async function waitForDashboard(page) {
  // The title has to come first: before anything is drawn there is no progress bar either, so the
  // second wait alone would pass on an empty page.
  await waitForTitle(page, DASHBOARD_DRAWN);
  await page.waitForFunction(() => !document.querySelector('[role=progressbar]'), {
    timeout: 20_000,
  });
}

/**
 * Milliseconds from a tap on the button reading `label` (or on the button around the shown text
 * `label`, as an offer's card) to the painted page titled `title`.
 */
function timeOpen(page, label, title) {
  // The whole measurement happens inside the page, so the time that messages take between Node and
  // the browser is not part of the figure.
  return page.evaluate(
    async (name, heading, buttons, headings) => {
      // A route that stays in the document while hidden can hold the same texts, so both the
      // button and the title must be on show to count.
      const shown = (el) =>
        el.checkVisibility({ visibilityProperty: true }) &&
        !el.closest('[hidden],[aria-hidden=true]');
      const find = (selector, text) =>
        [...document.querySelectorAll(selector)].find(
          (el) => el.textContent.trim() === text && shown(el),
        );
      // Looks first for a button whose entire text is the label. A card that also holds other text
      // fails that test, so the element reading just "Personal Loan" is found instead and the
      // button around it is taken.
      const button = find(buttons, name) ?? find('*', name)?.closest(buttons);
      if (!button) throw new Error(`no button "${name}"`);
      // The clock starts before the click, so the work done directly in the click handler is
      // counted.
      const started = performance.now();
      button.click();
      await new Promise((resolve, reject) => {
        // Fails the run with the missing title after 20 seconds; the timer is cleared as soon as
        // the title is found.
        const give = setTimeout(() => reject(new Error(`"${heading}" never drew`)), 20_000);
        const poll = () => {
          // The title must not be on show before the tap, or the first look would find it and the
          // time would be close to nothing. That is why callers go back between two opens.
          if (find(headings, heading)) {
            clearTimeout(give);
            resolve();
          } else requestAnimationFrame(poll);
        };
        // The first look is immediate, as the click may already have drawn the page; further looks
        // come once per frame.
        poll();
      });
      // The frame after the one that holds the title has been painted.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - started;
    },
    label,
    title,
    BUTTONS,
    HEADINGS,
  );
}

/** Taps the shown button reading `label` once it is there. */
async function tap(page, label) {
  await waitForShown(page, BUTTONS, label);
  // The wait above hands back no element, so the same search is repeated here. If the button
  // vanished in between, click is called on undefined and the run stops.
  await page.evaluate(
    (css, wanted) =>
      [...document.querySelectorAll(css)]
        .find(
          (el) =>
            el.textContent.trim() === wanted &&
            el.checkVisibility({ visibilityProperty: true }) &&
            !el.closest('[hidden],[aria-hidden=true]'),
        )
        .click(),
    BUTTONS,
    label,
  );
}

async function back(page, selector, text) {
  // Waits for something that the page beneath shows rather than for a page load, so the next tap
  // is not looked up on the page being left.
  await page.evaluate(() => history.back());
  await waitForShown(page, selector, text);
}

/** First and second opens of the dashboard's pages and of the e-mail sign-in page. */
async function pageOpens(browser, url, cpuRate) {
  // Collects the samples by page title, one first and one second open per run, and takes the
  // medians at the end.
  const times = {};
  const record = (name, first, second) => {
    times[name] ??= { first: [], second: [] };
    times[name].first.push(first);
    times[name].second.push(second);
  };
  // Each run opens fresh contexts, so a first open is the first of its session. The second open
  // happens in the same live page, where the code fetched for the first is already loaded.
  for (let run = 0; run < RUNS; run++) {
    const signedIn = await freshPage(browser, cpuRate);
    await seedSession(signedIn.page, url);
    await signedIn.page.goto(url);
    await waitForDashboard(signedIn.page);
    // A user reads the dashboard before tapping.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The tiles share one page, so code fetched for one tile may already be there for the next;
    // changing their order can change the first-open figures.
    for (const [tile, title] of DASHBOARD_PAGES) {
      const first = await timeOpen(signedIn.page, tile, title);
      await back(signedIn.page, HEADINGS, DASHBOARD_DRAWN);
      const second = await timeOpen(signedIn.page, tile, title);
      await back(signedIn.page, HEADINGS, DASHBOARD_DRAWN);
      record(title, first, second);
    }
    await signedIn.close();

    // The sign-in page needs a start with no stored session, hence a second context.
    const signedOut = await freshPage(browser, cpuRate);
    await signedOut.page.goto(url);
    await tap(signedOut.page, 'skip');
    await waitForShown(signedOut.page, BUTTONS, 'Continue with Email');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const first = await timeOpen(signedOut.page, 'Continue with Email', 'Login With Email');
    // The sign-in choice is recognised by its button, not by a heading.
    await back(signedOut.page, BUTTONS, 'Continue with Email');
    const second = await timeOpen(signedOut.page, 'Continue with Email', 'Login With Email');
    record('Login With Email', first, second);
    await signedOut.close();
  }
  // The two medians are taken separately and may come from different runs: first opens of 300,
  // 500, 400 and second opens of 100, 250, 200 give 400 and 200.
  return Object.entries(times).map(([name, { first, second }]) => ({
    name,
    first: median(first),
    second: median(second),
  }));
}

/** A whole-road applicant of the stand-in: nothing applied for, steps 1 to 3 on record. */
const ANIL = {
  ApplicantId: 1056,
  UserEmail: 'anil.kapoor@example.com',
  FirstName: 'Anil',
  LastName: 'Kapoor',
  EmployerId: 7,
  Mobile: '9811056056',
  IsMobileVerified: true,
  Dssg_Ids: '2,5',
  Net_payable_salary: 52000.0,
};
/**
 * The text on the dashboard's offer card, then the title of the page it opens.
 */
const PRODUCT = ['Personal Loan', 'Personal Loan Request'];
/** The application's steps as the product page opens them: what to do first, the title. */
const STEPS = [
  [null, 'Confirm Personal Details'],
  [null, 'Confirm Address Details'],
  ['Permanent address is same as current', 'Confirm Salary Account Details'],
];

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function noLoader(page) {
  // Loading shows either as a progress bar or as a visible "please wait..." text, so both must be
  // gone. A tap made under a loader could meet a page that is not ready.
  await page.waitForFunction(
    () =>
      !document.querySelector('[role=progressbar]') &&
      ![...document.querySelectorAll('p,span')].some(
        (el) => el.textContent === 'please wait...' && el.checkVisibility(),
      ),
    { timeout: 20_000 },
  );
}

/** Ticks the check box named `name` unless it is ticked already. */
async function tick(page, name) {
  // Finds the box by its accessible name through Puppeteer's aria selector and waits up to 20
  // seconds for it.
  const box = await page.waitForSelector(`::-p-aria(${name})`, { timeout: 20_000 });
  await box.evaluate((el) => {
    // A click toggles, so clicking a box that is already ticked would clear it. The step is opened
    // twice, and the box may still be ticked the second time.
    if (!el.checked) el.click();
  });
}

/**
 * First and second opens of a product page and of each application step it leads to, through
 * a whole-road applicant (the stand-in starts afresh for each run: the steps change its records).
 */
async function stepOpens(browser, url, cpuRate) {
  const times = {};
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${url}/__standin/reset`, { method: 'POST' });
    const { page, close } = await freshPage(browser, cpuRate);
    await page.goto(`${url}/__standin/blank`);
    // JSON.stringify writes 52000.0 as 52000, so the replacement puts the decimal back into the
    // stored text. That is why the text is built here and not by seedSession.
    await page.evaluate(
      (text) => {
        localStorage.setItem('CapacitorStorage.sessionUser', text);
      },
      JSON.stringify(ANIL).replace('52000', '52000.0'),
    );
    await page.goto(url);
    await waitForDashboard(page);
    await pause(1500);
    // Each row holds the button to tap, the box to tick first or null, and the title to expect.
    // The first row starts on the dashboard, and each later one starts on the page that the row
    // before it opened.
    const opens = [
      [PRODUCT[0], null, PRODUCT[1]],
      ...STEPS.map(([box, title]) => ['Continue', box, title]),
    ];
    let previous = DASHBOARD_DRAWN;
    for (const [label, box, title] of opens) {
      const measured = [];
      // Goes back after the first open only. The second leaves the new page on screen, which is
      // where the next row's "Continue" is tapped, and previous then names it for the next way
      // back.
      for (let time = 0; time < 2; time++) {
        await noLoader(page);
        // A reader's pause; the personal details also hold their button busy for a second.
        await pause(1200);
        if (box) await tick(page, box);
        measured.push(await timeOpen(page, label, title));
        if (time === 0) await back(page, HEADINGS, previous);
      }
      times[title] ??= { first: [], second: [] };
      times[title].first.push(measured[0]);
      times[title].second.push(measured[1]);
      previous = title;
    }
    await close();
  }
  return Object.entries(times).map(([name, { first, second }]) => ({
    name,
    first: median(first),
    second: median(second),
  }));
}

/** Milliseconds after the splash wait until the welcome slides are painted. */
async function welcomeAfterSplash(browser, url, cpuRate) {
  const values = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await freshPage(browser, cpuRate);
    // Installed before the page's own scripts run, so the watch covers the whole start. The time
    // is read in the page, where performance.now counts from the navigation.
    await page.evaluateOnNewDocument(() => {
      const look = () => {
        const drawn = [...document.querySelectorAll('h1')].some(
          (el) =>
            el.textContent === 'improve your financial power with us' &&
            el.checkVisibility({ visibilityProperty: true }) &&
            !el.closest('[aria-hidden=true]'),
        );
        if (drawn) {
          // A frame callback runs before that frame is painted, so the time is taken in the
          // following one. ??= keeps the first value if it is ever set again.
          requestAnimationFrame(() => {
            window.__welcomePainted ??= performance.now();
          });
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__welcomePainted !== undefined, { timeout: 20_000 });
    // Painted at 2130 ms gives 130. A paint before the splash wait was over would give a negative
    // figure.
    values.push((await page.evaluate(() => window.__welcomePainted)) - SPLASH_MS);
    await close();
  }
  return median(values);
}

/**
 * Layout shift of a stored session's start on the test phone (412×915): the shifts without a
 * recent input, from navigation until 2 s after the dashboard's first reply is drawn.
 */
async function dashboardShift(browser, url) {
  const values = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await freshPage(browser);
    await seedSession(page, url);
    // Registered after the session is stored, so it first runs in the app's own start. The total
    // is a plain sum: shifts of 0.004 and 0.003 give 0.007, while Lighthouse's CLS takes the worst
    // burst of shifts.
    await page.evaluateOnNewDocument(() => {
      window.__shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (!entry.hadRecentInput) window.__shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(url);
    await waitForDashboard(page);
    // Leaves time for shifts that come after the loaders have gone.
    await pause(2000);
    values.push(await page.evaluate(() => window.__shift));
    await close();
  }
  return median(values);
}

/**
 * The scripts a start fetched before its page was ready that the counted path leaves out: the
 * pages fetched ahead of being opened. A chunk the page needs must never show here.
 */
async function fetchedBeyondPath(browser, url, signedIn, counted, ready) {
  const { page, close } = await freshPage(browser);
  // The session is stored before the listener is attached, so responses to that first visit are
  // not counted.
  if (signedIn) await seedSession(page, url);
  const fetched = new Set();
  page.on('response', (response) => {
    // Cuts the leading slash, so "/assets/a.js" becomes "assets/a.js", the form in which the
    // counted files are compared.
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) fetched.add(path.slice(1));
  });
  await page.goto(url);
  await ready(page);
  // With a and b counted and b and c fetched, beyond holds c and missing holds a. Both reflect the
  // moment when ready returned.
  const beyond = [...fetched].filter((file) => !counted.has(file));
  const missing = [...counted].filter((file) => !fetched.has(file));
  await close();
  return { beyond, missing };
}

/** Main-thread milliseconds while the dashboard sits idle after an e-mail sign-in. */
async function idleWork(browser, url) {
  const values = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await freshPage(browser);
    await page.goto(url);
    // Signs in through the form instead of storing a session, so the idle time measured is that of
    // a page which has been through the whole sign-in.
    await tap(page, 'skip');
    await tap(page, 'Continue with Email');
    await page.locator('input[type=email]').fill(ASHA.UserEmail);
    await page.locator('input[type=password]').fill('Demo@1234');
    await tap(page, 'Log In');
    await waitForDashboard(page);
    // The dashboard's own replies settle first.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const before = (await page.metrics()).TaskDuration;
    await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
    const after = (await page.metrics()).TaskDuration;
    // TaskDuration is a running total in seconds, so only the difference counts: 1.250 before and
    // 1.262 after make 12 ms of work.
    values.push((after - before) * 1000);
    await close();
  }
  return median(values);
}

/** Lighthouse (mobile preset): score, CLS and the failing accessibility audits of one start. */
async function lighthouseRun(browser, lighthouse, url, signedIn) {
  const scores = [];
  const shifts = [];
  const failing = new Set();
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await freshPage(browser);
    if (signedIn) await seedSession(page, url);
    // Lighthouse normally clears the site's storage before it loads the page, which would remove
    // the stored session; disableStorageReset keeps it for the signed-in start. No configuration
    // is passed, so its default mobile one applies.
    const result = await lighthouse(
      url,
      {
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: signedIn,
        logLevel: 'error',
      },
      undefined,
      page,
    );
    const { categories, audits } = result.lhr;
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93.
    scores.push(Math.round(categories.performance.score * 100));
    shifts.push(audits['cumulative-layout-shift'].numericValue);
    for (const ref of categories.accessibility.auditRefs) {
      const audit = audits[ref.id];
      // Audits of weight 0 do not affect the category's score, and a null score means that the
      // audit gave no verdict. As the set is shared by all runs, an audit that fails in just one
      // of them is listed.
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) failing.add(ref.id);
    }
    await close();
  }
  return { score: median(scores), cls: median(shifts), failing: [...failing].sort() };
}

/** Accessibility audits (Lighthouse snapshot, axe) of each page as it is drawn after a tap. */
async function pageAccessibility(browser, snapshot, url) {
  const failing = {};
  const check = async (page, name) => {
    // A snapshot judges the page as it stands without loading it again, so a page reached by taps
    // stays open and signed in.
    const result = await snapshot(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
    });
    const { categories, audits } = result.lhr;
    const ids = categories.accessibility.auditRefs
      .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
      .map((ref) => ref.id);
    failing[name] = ids;
  };
  const { page, close } = await freshPage(browser);
  await seedSession(page, url);
  await page.goto(url);
  await waitForDashboard(page);
  await check(page, 'Dashboard');
  for (const [tile, title] of DASHBOARD_PAGES) {
    // Used here only to open the page and wait for its title; the time it returns is dropped.
    await timeOpen(page, tile, title);
    // Without this wait the audit could judge a loader instead of the page's content.
    await page.waitForFunction(() => !document.querySelector('[role=progressbar]'), {
      timeout: 20_000,
    });
    await check(page, title);
    await back(page, HEADINGS, DASHBOARD_DRAWN);
  }
  await close();
  return failing;
}

const kb = (value) => `${value.toFixed(1)} KB`;
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;
const ms = (value) => `${Math.round(value)} ms`;

function row(cells) {
  // padEnd widens a short cell but does not cut a long one, so a label of more than 58 characters
  // pushes its row's other columns to the right.
  const widths = [58, 22, 22, 10];
  return cells.map((cell, i) => String(cell).padEnd(widths[i] ?? 10)).join(' ');
}

/**
 * The script injected by welcomeAfterSplash holds the same text as a literal, because it cannot
 * read this constant from inside the browser. Change both together.
 */
const WELCOME_TEXT = 'improve your financial power with us';

async function main() {
  ensureTools();
  // Resolves packages as if from bench/tools, so Puppeteer and Lighthouse come from that folder's
  // own install. ensureTools must have run before this.
  const require = createRequire(`${TOOLS}/package.json`);
  const puppeteer = (await import(require.resolve('puppeteer-core'))).default;
  const lighthouseModule = await import(require.resolve('lighthouse'));
  const lighthouse = lighthouseModule.default;
  const { snapshot } = lighthouseModule;

  console.log('bench: building the app and the baselines');
  await buildAll();
  const paths = {
    react: pathJavaScript(`${ROOT}dist-bench/react`, []),
    mui: pathJavaScript(`${ROOT}dist-bench/mui_button`, []),
    welcome: pathJavaScript(`${ROOT}dist-bench/app`, START_PATHS.welcome),
    dashboard: pathJavaScript(`${ROOT}dist-bench/app`, START_PATHS.dashboard),
  };
  const sizes = Object.fromEntries(Object.entries(paths).map(([name, path]) => [name, path.kb]));

  const servers = ['app', 'react', 'mui_button'].map((name) => serve(`dist-bench/${name}`));
  // Over a pipe: no debugging port is opened on the machine.
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    pipe: true,
    args: CHROME_FLAGS.filter((flag) => !flag.startsWith('--headless')),
  });
  try {
    // Promise.all keeps the order of the list that started the servers, so the three names here
    // must follow it.
    const [app, reactUrl, muiUrl] = await Promise.all(servers.map((s) => s.url));
    console.log(`bench: measuring (${RUNS} runs each)`);
    const step = (name) => console.log(`bench: ${name}`);
    step('chunks fetched before each start is ready');
    const beyondWelcome = await fetchedBeyondPath(
      browser,
      app,
      false,
      new Set(paths.welcome.files.keys()),
      (page) => waitForTitle(page, WELCOME_TEXT),
    );
    const beyondDashboard = await fetchedBeyondPath(
      browser,
      app,
      true,
      new Set(paths.dashboard.files.keys()),
      waitForDashboard,
    );
    step('welcome after the splash');
    const welcome1 = await welcomeAfterSplash(browser, app, 1);
    const welcome4 = await welcomeAfterSplash(browser, app, 4);
    step('dashboard layout shift');
    const shift = await dashboardShift(browser, app);
    step('page opens');
    // The measurements run one after another: two at once would share the processor and slow each
    // other down.
    const opens1 = [...(await pageOpens(browser, app, 1)), ...(await stepOpens(browser, app, 1))];
    const opens4 = [...(await pageOpens(browser, app, 4)), ...(await stepOpens(browser, app, 4))];
    step('idle dashboard');
    const idle = await idleWork(browser, app);
    step('Lighthouse');
    const lhWelcome = await lighthouseRun(browser, lighthouse, app, false);
    const lhDashboard = await lighthouseRun(browser, lighthouse, app, true);
    const lhReact = await lighthouseRun(browser, lighthouse, reactUrl, false);
    const lhMui = await lighthouseRun(browser, lighthouse, muiUrl, false);
    step('accessibility of the pages');
    const pages = await pageAccessibility(browser, snapshot, app);

    // Picks the largest ratio, not the longest time: 240 against 100 ms (2.4×) is worse than 300
    // against 200 ms (1.5×). On a tie the earlier page stays.
    const worst = (opens) =>
      opens.reduce((a, b) => (b.first / b.second > a.first / a.second ? b : a));
    const w1 = worst(opens1);
    const w4 = worst(opens4);
    console.log('');
    // The goals are typed into the rows as text and nothing is compared with them, so editing one
    // changes only what is printed.
    console.log(row(['figure', 'now', 'vs baseline', 'goal']));
    // Measured against the page with one MUI button, not bare React: 115 KB over a baseline of 100
    // KB prints 1.15×.
    console.log(
      row([
        'JS (gzip) to the welcome page, vs the one-button MUI page',
        kb(sizes.welcome),
        ratio(sizes.welcome, sizes.mui),
        '≤ 1.15×',
      ]),
    );
    console.log(
      row([
        'JS (gzip) to the stored-session dashboard, vs the same',
        kb(sizes.dashboard),
        ratio(sizes.dashboard, sizes.mui),
        '≤ 1.35×',
      ]),
    );
    console.log(
      row([
        'worst first open vs its second open (CPU 1×)',
        `${ms(w1.first)} vs ${ms(w1.second)}`,
        `${ratio(w1.first, w1.second)} ${w1.name}`,
        '≤ 2×',
      ]),
    );
    console.log(
      row([
        'worst first open vs its second open (CPU 4×)',
        `${ms(w4.first)} vs ${ms(w4.second)}`,
        `${ratio(w4.first, w4.second)} ${w4.name}`,
        '≤ 2×',
      ]),
    );
    console.log(
      row([
        'welcome painted beyond the 2-second splash wait (CPU 1×)',
        ms(welcome1),
        '',
        '≤ 150 ms',
      ]),
    );
    console.log(
      row([
        'welcome painted beyond the 2-second splash wait (CPU 4×)',
        ms(welcome4),
        '',
        '≤ 500 ms',
      ]),
    );
    console.log(
      row([
        'dashboard layout shift, stored session, 412×915 phone',
        shift.toFixed(3),
        '',
        '≤ 0.01',
      ]),
    );
    console.log(
      row(['main-thread work, dashboard idle 12 s after e-mail sign-in', ms(idle), '', '≤ 20 ms']),
    );
    console.log('');
    console.log(
      'baselines: JS (gzip) bare React',
      kb(sizes.react),
      '· one MUI button',
      kb(sizes.mui),
    );
    for (const [name, path, fetched] of [
      ['welcome', paths.welcome, beyondWelcome],
      ['dashboard', paths.dashboard, beyondDashboard],
    ]) {
      console.log(`${name} path, counted: ${[...path.files.keys()].join(' ')}`);
      // A file listed here was counted in the path's size but had not arrived when the page was
      // ready, so the size printed above includes code that this start did not wait for.
      if (fetched.missing.length > 0)
        console.log(`  counted but not fetched: ${fetched.missing.join(' ')}`);
      console.log(
        `  also fetched before it was ready (pages fetched ahead): ${fetched.beyond.length} chunks`,
      );
    }
    console.log('page opens, median first / second:');
    for (const [rate, opens] of [
      [1, opens1],
      [4, opens4],
    ]) {
      for (const open of opens) {
        console.log(
          `  CPU ${rate}× ${open.name}: ${ms(open.first)} / ${ms(open.second)} (${ratio(open.first, open.second)})`,
        );
      }
    }
    console.log('Lighthouse mobile: score · CLS · failing accessibility audits');
    for (const [name, lh] of [
      ['/ (welcome)', lhWelcome],
      ['/ (stored-session dashboard)', lhDashboard],
      ['bare React', lhReact],
      ['one MUI button', lhMui],
    ]) {
      console.log(
        `  ${name}: ${lh.score} · ${lh.cls.toFixed(3)} · ${lh.failing.join(', ') || 'none'}`,
      );
    }
    console.log('accessibility of pages opened in the app (failing audits):');
    for (const [name, ids] of Object.entries(pages))
      console.log(`  ${name}: ${ids.join(', ') || 'none'}`);
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the three server processes
    // outlive the bench.
    await browser.close();
    for (const server of servers) server.child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.stack : error}`);
  process.exit(1);
});
