import fs from 'node:fs';
import path from 'node:path';
import { afterEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './chromium';
import { VIEWPORTS, type Viewport } from './ports';
import { watchSecrets } from './secrets';

export { findChromium, VIEWPORTS, type Viewport };

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/** The window of this run: `npm run test:e2e` runs every road at each size in turn. */
export function currentViewport(): { name: string; size: Viewport } {
  const name = process.env.E2E_VIEWPORT ?? '1280x800';
  const size = VIEWPORTS[name];
  if (!size) throw new Error(`Unknown E2E_VIEWPORT ${name}; one of ${Object.keys(VIEWPORTS)}`);
  return { name, size };
}

// ---- console watch: a road fails on any console error or warning of the app ----------------

/**
 * Messages that are not the app's, each with its reason. Keep this short: a message of the app
 * itself is a fault to mend, not to list here.
 */
const ALLOWED_CONSOLE: { pattern: RegExp; reason: string }[] = [
  {
    // Chromium logs every HTTP answer of 400 and above itself, with no word of which caller
    // asked; the roads provoke such answers on purpose (dev-stack faults, a refused refresh),
    // and what the app does about them is what the roads check.
    pattern: /^Failed to load resource: the server responded with a status of \d+/,
    reason: "the browser's own network log",
  },
];

const seen: string[] = [];
const expected: RegExp[] = [];

/**
 * A road that provokes a console message of the app on purpose (a failure the app reports)
 * names it here; it is allowed until the end of the current test.
 */
export function expectConsoleMessage(pattern: RegExp): void {
  expected.push(pattern);
}

function onAppOrigin(url: string): boolean {
  const base = process.env.E2E_WEB_URL;
  return !!base && url.startsWith(new URL(base).origin);
}

function watchConsole(page: Page): void {
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    if (!onAppOrigin(page.url())) return;
    seen.push(`[console ${type}] ${message.text()}`);
  });
  page.on('pageerror', (error) => {
    console.error('[page error]', error.message);
    if (onAppOrigin(page.url())) seen.push(`[page error] ${error.message}`);
  });
}

/**
 * Every page runs under the build's Content-Security-Policy: a violation fails the road, also
 * one the browser reports without a console message of its own.
 */
async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', ({ page }, text: string) => {
    if (onAppOrigin(page.url())) seen.push(`[csp violation] ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation: (text: string) => void })
        .__reportPolicyViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`);
    });
  });
}

function unexpected(messages: string[]): string[] {
  return messages.filter((text) => {
    const body = text.replace(/^\[[^\]]+\] /, '');
    return (
      !ALLOWED_CONSOLE.some(({ pattern }) => pattern.test(body)) &&
      !expected.some((pattern) => pattern.test(body))
    );
  });
}

// ---- failures: a screenshot of every page the failed road left open ----------------------

const openContexts = new Set<BrowserContext>();

async function screenshotFailure(testName: string): Promise<void> {
  const road = path.basename(process.argv[1] ?? 'road').replace(/\.e2e\.ts$/, '');
  const slug = testName.replace(/[^A-Za-z0-9]+/g, '-').slice(0, 60);
  const dir = path.join(ARTIFACTS, 'failures');
  fs.mkdirSync(dir, { recursive: true });
  for (const context of [...openContexts]) {
    for (const [index, page] of context.pages().entries()) {
      const file = path.join(dir, `${road}-${slug}-${currentViewport().name}-${index}.png`);
      try {
        await page.screenshot({ path: file, timeout: 5000 });
        console.log(`Screenshot of the failure: ${path.relative(process.cwd(), file)}`);
      } catch {
        // a page that cannot draw any more has nothing to show
      }
    }
    await context.close().catch(() => undefined);
  }
}

// Each e2e file imports this module, so the check runs after every road of every file.
afterEach(async (t) => {
  // Hooks of a test get its context, with whether it passed.
  if ((t as { passed?: boolean }).passed === false) await screenshotFailure(t.name);
  const found = unexpected(seen.splice(0));
  expected.splice(0);
  if (found.length > 0) {
    throw new Error(`The app wrote to the console:\n${found.join('\n')}`);
  }
});

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export function webUrl(pathname = '/'): string {
  const base = process.env.E2E_WEB_URL;
  if (!base) throw new Error('E2E_WEB_URL is not set: run the browser tests with npm run test:e2e');
  return new URL(pathname, base).toString();
}

/**
 * A fresh context (no stored session) on the run's window (see `currentViewport`), with the
 * app loaded; `hasTouch` makes it a touch screen, for `tap()`. Every page of the context is watched for console errors and warnings.
 */
export async function openApp(
  browser: Browser,
  options: {
    pathname?: string;
    storage?: Record<string, string>;
    /** Runs in every document of the context before its own scripts. */
    initScript?: () => void;
    hasTouch?: boolean;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: currentViewport().size,
    hasTouch: options.hasTouch,
  });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  context.on('page', watchConsole);
  await watchPolicy(context);
  watchSecrets(context, options.storage);
  if (options.initScript) await context.addInitScript(options.initScript);
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The script runs in every document of the context; blank popups have no storage.
      if (window.location.protocol !== 'http:') return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  await page.goto(webUrl(options.pathname));
  return { context, page };
}

/** Saves a screenshot under e2e/artifacts so a run's screens can be looked at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const { name: size } = currentViewport();
  const file = path.join(ARTIFACTS, size === '1280x800' ? `${name}.png` : `${name}-${size}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Toasts slide off screen when they hide but stay in the page, so visibility alone does not
 * tell; this checks that the element's box lies inside the viewport.
 */
export async function isOnScreen(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const nodes = Array.from(document.querySelectorAll('body *')).filter(
      (n) => n.childElementCount === 0 && n.textContent === wanted,
    );
    return nodes.some((n) => {
      const box = n.getBoundingClientRect();
      return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    });
  }, text);
}

/** Polls `check` until it holds or `timeoutMs` passes. */
export async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits until the screen stands still: every picture loaded, and no element moving, resizing or
 * fading over several looks in a row (a spring, a fade-in, a list still scrolling or mounting
 * rows). It polls on its own timer, so it also works while a road holds the page clock.
 */
export async function waitForStillScreen(page: Page, timeoutMs = 15000): Promise<void> {
  // Plain JavaScript read as text, so no transform of the test runner reaches the page.
  const probe = fs.readFileSync(path.join(__dirname, 'stillProbe.js'), 'utf8');
  await page.evaluate('window.__stillScreen = undefined');
  try {
    // Evaluated from here rather than by waitForFunction, which builds its predicate from the
    // text inside the page, as the page's content security policy forbids.
    await waitUntil(async () => !!(await page.evaluate(probe)), timeoutMs);
  } catch (error) {
    const moving = await page.evaluate('window.__stillScreen?.moving').catch(() => undefined);
    throw new Error(`The screen did not stand still; moving: ${JSON.stringify(moving)}`, {
      cause: error,
    });
  }
}

/** A point over the lists in the lower half of the window, where a wheel scrolls them. */
export async function moveOverList(page: Page): Promise<void> {
  const { width, height } = currentViewport().size;
  await page.mouse.move(width / 2, height * 0.75);
}

/**
 * What is wrong with the layout on screen now: a word broken over two lines, a tab's label on
 * two lines, a text running into another text, a text lying over a control it is not part of,
 * or a text or control cut off by the window's edge (outside a list scrolled part way). Only
 * what is drawn on top counts (screens under a modal and hidden ones are left out).
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  // Plain JavaScript read as text, so no transform of the test runner reaches the page.
  const probe = fs.readFileSync(path.join(__dirname, 'layoutProbe.js'), 'utf8');
  return (await page.evaluate(probe)) as string[];
}

/** Fails when the layout on screen has any of the faults `layoutProblems` lists. */
export async function assertLayoutHolds(page: Page, where: string): Promise<void> {
  // A dialog sliding in is not yet where it will stay: the look is taken once it has arrived.
  // Spinners run for ever and are left out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const problems = await layoutProblems(page);
  if (problems.length > 0) {
    await screenshot(page, `layout-${where}`);
    throw new Error(`Layout of ${where} at ${currentViewport().name}:\n${problems.join('\n')}`);
  }
}

/**
 * Whether the focus ring drawn nearest the focused element (on it or on one of its ancestors)
 * encloses the control with this test id.
 */
export function focusRingSurrounds(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const control = document.querySelector(`[data-testid="${id}"]`);
    let node = document.activeElement;
    while (node && node !== document.body) {
      const style = getComputedStyle(node);
      // The browser draws an "auto" ring whatever the width says.
      const drawn = style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0;
      if (style.outlineStyle !== 'none' && drawn) break;
      node = node.parentElement;
    }
    if (!control || !node || node === document.body) return false;
    const ring = node.getBoundingClientRect();
    const inner = control.getBoundingClientRect();
    return (
      ring.left <= inner.left &&
      ring.right >= inner.right &&
      ring.top <= inner.top &&
      ring.bottom >= inner.bottom
    );
  }, testId);
}
