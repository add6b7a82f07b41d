/*
 * The `_headers` file of the web export: the header set of every reply, in the format static hosts
 * read (Netlify, Cloudflare Pages). It is written from the build's own service address, so the
 * page may reach exactly the service it was built for wherever it is hosted; serve:web sends it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { originOf, securityHeaders } from './webSecurityHeaders';

export const HEADERS_FILE = '_headers';

/** One block of the file: a path pattern ("/*", "/_expo/static/*") and its headers. */
export interface HeaderRule {
  readonly pattern: string;
  readonly headers: Readonly<Record<string, string>>;
}

export function headersFileText(apiBaseUrl: string): string {
  const lines = Object.entries(securityHeaders(originOf(apiBaseUrl))).map(
    ([name, value]) => `  ${name}: ${value}`,
  );
  return `/*\n${lines.join('\n')}\n`;
}

export function writeHeadersFile(dir: string, apiBaseUrl: string): void {
  fs.writeFileSync(path.join(dir, HEADERS_FILE), headersFileText(apiBaseUrl));
}

/** Reads the file's blocks: a path line, then its indented "Name: value" lines. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { pattern: string; headers: Record<string, string> }[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon === -1) throw new Error(`${HEADERS_FILE}: cannot read "${line.trim()}"`);
    rule.headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return rules;
}

/** The headers of every block whose pattern matches the path; a later block wins. */
export function headersFor(rules: readonly HeaderRule[], pathname: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of rules) if (matches(rule.pattern, pathname)) Object.assign(out, rule.headers);
  return out;
}

function matches(pattern: string, pathname: string): boolean {
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`).test(pathname);
}
