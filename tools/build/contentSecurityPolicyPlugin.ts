import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The page's content security policy: scripts and workers only from the game's own files (no inline
 * script, no eval), styles from its own files and the page's one inline block (by its hash), images
 * and sounds from its files or from what it makes itself. Requests may go to any http(s) origin:
 * the maker's server is a runtime setting (`runtime-settings.json`), not known at build time.
 * Framing is refused by the server's headers (tools/server/StaticServer.ts): a policy in the page
 * cannot carry frame-ancestors.
 */
export function contentSecurityPolicy(inlineStyles: string[]): string {
  const hashes = inlineStyles.map((css) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    `style-src 'self' ${hashes.join(' ')}`.trim(),
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "connect-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const STYLE_BLOCK = /<style>([\s\S]*?)<\/style>/g;
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/** Writes the policy into the built page, after its character set, from the page's final styles. */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') {
        this.error('the build has no index.html to give its content security policy');
      }
      const html = page.source;
      const styles = [...html.matchAll(STYLE_BLOCK)].map((match) => match[1]);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(styles)}">`;
      if (!CHARSET.test(html)) this.error('the built page has no character set to put its policy after');
      page.source = html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
    },
  };
}
