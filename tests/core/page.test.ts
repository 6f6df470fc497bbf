/*
 * Checks the Content-Security-Policy that the real index.html carries in its meta tag, reading the
 * file as plain text without a DOM.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const INDEX = readFileSync(fileURLToPath(new NodeURL('../../index.html', import.meta.url)), 'utf8');

/** The page's Content-Security-Policy, directive by directive. */
function policy(): Map<string, string> {
  // The pattern needs `content` right after `http-equiv`, in double quotes. Without a match the
  // map is empty and the checks fail on undefined.
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(INDEX)?.[1] ?? '';
  return new Map(content.split(';').map((d) => d.trim()).filter(Boolean).map((d) => [d.split(/\s+/)[0]!, d.split(/\s+/).slice(1).join(' ')]));
}

describe('the page', () => {
  it.each([['base-uri'], ['object-src'], ['form-action']])('allows no %s at all', (directive) => {
    expect(policy().get(directive)).toBe("'none'");
  });

  it('runs only its own scripts', () => {
    expect(policy().get('script-src')).toBe("'self'");
  });
});
