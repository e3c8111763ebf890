// The pages of the fake Tesla and Enphase sign-in: a consent page in place of the maker's own
// sign-in, and the page a sign-in ends on without the session it needs.
import { escapeHtml } from './pages';

export interface ConsentPage {
  maker: string;
  callbackPath: string;
  state: string;
  code: string;
}

// Colours of the fake's own pages, readable (4.5:1 and more) in the light and the dark scheme.
const style = `
      :root { color-scheme: light dark; --page: #ffffff; --text: #1b1c1e; --muted: #44474b;
        --action: #00646b; --on-action: #ffffff; --line: #73777b; }
      @media (prefers-color-scheme: dark) {
        :root { --page: #121416; --text: #e3e2e6; --muted: #c4c6cb;
          --action: #6ad6df; --on-action: #00363b; --line: #8e9196; }
      }
      body { font-family: sans-serif; background: var(--page); color: var(--text);
        max-width: 32rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; }
      p { color: var(--muted); }
      .actions { display: flex; gap: 0.75rem; margin-top: 1.5rem; }
      button { font: inherit; font-weight: 600; min-height: 44px; padding: 0 1.5rem;
        border-radius: 22px; cursor: pointer; }
      .allow { background: var(--action); color: var(--on-action); border: 2px solid var(--action); }
      .deny { background: transparent; color: var(--text); border: 2px solid var(--line); }`;

function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)} · Veltrane fake service</title>
    <style>${style}
    </style>
  </head>
  <body>
    <main>
${body}
    </main>
  </body>
</html>
`;
}

/** Stands in for the maker's sign-in: one question, answered with Allow or Deny. */
export function consentPageHtml(page: ConsentPage): string {
  const maker = escapeHtml(page.maker);
  return document(
    `Connect ${page.maker}`,
    `      <h1>Allow Veltrane to reach your ${maker} account?</h1>
      <p>This is the local fake service standing in for ${maker}’s sign-in. Allow links the sample ${maker} account to the account you are signed in with.</p>
      <form method="get" action="${escapeHtml(page.callbackPath)}">
        <input type="hidden" name="state" value="${escapeHtml(page.state)}">
        <div class="actions">
          <button class="allow" type="submit" name="code" value="${escapeHtml(page.code)}">Allow</button>
          <button class="deny" type="submit" name="error" value="access_denied">Deny</button>
        </div>
      </form>`,
  );
}

export function messagePageHtml(title: string, text: string): string {
  return document(title, `      <h1>${escapeHtml(title)}</h1>\n      <p>${escapeHtml(text)}</p>`);
}
