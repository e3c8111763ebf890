// The service's own web pages that the sign-in screen and the Account tab link to. Without them
// these paths would fall through to the web build and open the app inside itself.
import { DEMO_USER_NAME, MFA_USER_NAME, PLAIN_USER_NAME } from './seed';
import type { StaticFile } from './staticFiles';

interface Page {
  title: string;
  paragraphs: string[];
  /** False for a page the app shows in its own frame, where the app must not open again. */
  backLink?: boolean;
}

const pages: Record<string, Page> = {
  '/get-started': {
    title: 'Create account',
    paragraphs: [
      'This is the local fake service: it does not create accounts.',
      `Sign in with one of its sample accounts instead: "${PLAIN_USER_NAME}", or "${MFA_USER_NAME}" with a second factor (the README lists their passwords and the code).`,
      `Or choose "Try the live demo" to sign in as "${DEMO_USER_NAME}".`,
    ],
  },
  // The billing hand-offs the Account tab opens in the browser; no payment is taken here.
  '/billing/portal': {
    title: 'Customer portal',
    paragraphs: [
      'This is the local fake service: its customer portal only stands in for the payment provider’s.',
    ],
  },
  '/billing/checkout': {
    title: 'Checkout',
    paragraphs: ['This is the local fake service: it takes no payment and changes no plan.'],
  },
  '/dashboard': {
    title: 'Dashboard',
    paragraphs: ['This is the local fake service: the web app is not part of it.'],
  },
  '/n/amp-promise': {
    title: 'Our savings promise',
    paragraphs: [
      'This is the local fake service. The terms of the savings promise stand here in the real service.',
    ],
  },
  '/profile': {
    title: 'Profile',
    paragraphs: [
      'This is the local fake service. The web profile, billing and log downloads are not part of it.',
    ],
  },
  '/privacy': {
    title: 'Privacy Policy',
    paragraphs: [
      'This is the local fake service. It keeps what the app sends in memory only, sends nothing anywhere and forgets everything when it stops.',
    ],
  },
  // Where the Tesla and Enphase sign-ins end, with the outcome in the query.
  '/settings': {
    title: 'Linked accounts',
    paragraphs: [
      'This is the local fake service. A Tesla or Enphase sign-in that the app runs ends on this page.',
    ],
    backLink: false,
  },
  '/terms': {
    title: 'Terms of Use',
    paragraphs: [
      'This is the local fake service, a stand-in for tests and demos. Its households and accounts are sample data.',
    ],
  },
};

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function render(page: Page): string {
  const paragraphs = page.paragraphs.map((text) => `    <p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <meta name="color-scheme" content="light dark">
    <title>${escapeHtml(page.title)} · Veltrane fake service</title>
    <style>body { font-family: sans-serif; max-width: 36rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; }</style>
  </head>
  <body>
    <h1>${escapeHtml(page.title)}</h1>
${paragraphs}${page.backLink === false ? '' : '\n    <p><a href="/">Back to the app</a></p>'}
  </body>
</html>
`;
}

/** The service's own page at a URL path, or null when the path belongs to the web build. */
export function servicePage(urlPath: string): StaticFile | null {
  const key = urlPath.replace(/\/+$/, '');
  if (!Object.prototype.hasOwnProperty.call(pages, key)) return null;
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    data: Buffer.from(render(pages[key]), 'utf8'),
    cacheControl: 'no-cache',
  };
}
