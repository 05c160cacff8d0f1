// The exported web build runs under its Content-Security-Policy: code from another origin, or
// inline code that finds its way into the page, does not run. (Every other road runs under the
// same policy, and the harness fails any of them on a violation.)
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { expectConsoleMessage, launchBrowser, openApp } from './browser';
import { devstackUrl } from '../devstack/testing/controls';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test("the page's policy names the configured servers and refuses injected scripts", async () => {
  const { context, page } = await openApp(browser);
  await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  assert.match(policy ?? '', /script-src 'self' 'wasm-unsafe-eval'(;|$)/);
  assert.ok(policy?.includes(`connect-src 'self'`), policy ?? '');
  assert.ok(policy?.includes(devstackUrl()), 'the dev stack is named literally');

  // The refusals are the point here: the browser reports each one.
  expectConsoleMessage(/Content Security Policy/);
  expectConsoleMessage(/^script-src-elem refused/);
  // No named functions inside: the page gets this code as it stands, without the test
  // runner's helpers.
  const refusals = await page.evaluate(async () => {
    const answers: string[] = [];
    for (const kind of ['elsewhere', 'inline']) {
      answers.push(
        await new Promise<string>((resolve) => {
          document.addEventListener(
            'securitypolicyviolation',
            (event) => resolve(`${event.effectiveDirective} ${event.blockedURI}`),
            { once: true },
          );
          const script = document.createElement('script');
          if (kind === 'elsewhere') script.src = 'https://attacker.example/steal.js';
          else script.textContent = 'window.__injected = localStorage.length';
          document.head.appendChild(script);
        }),
      );
    }
    return { fromElsewhere: answers[0], inline: answers[1], ran: '__injected' in window };
  });
  assert.deepEqual(refusals, {
    fromElsewhere: 'script-src-elem https://attacker.example/steal.js',
    inline: 'script-src-elem inline',
    ran: false,
  });
  await context.close();
});
