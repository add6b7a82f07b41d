import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from './harness';

const AXE_PATH = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');

interface AxeCheck {
  readonly data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string } | null;
}

interface AxeNode {
  readonly target: readonly unknown[];
  readonly html: string;
  readonly any?: readonly AxeCheck[];
}

/** "<input> label "Pin"" or "<div role="tabbar">": enough to find the element in the app. */
function describeNode(node: AxeNode): string {
  const open = /^<([a-z0-9-]+)([^>]*)>/i.exec(node.html);
  const tag = open?.[1] ?? '?';
  const attrs = open?.[2] ?? '';
  const role = /\srole="([^"]*)"/.exec(attrs)?.[1];
  const label = /\saria-label="([^"]*)"/.exec(attrs)?.[1];
  const testId = /\sdata-testid="([^"]*)"/.exec(attrs)?.[1];
  const inner = node.html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 60);
  return [
    `<${tag}${role ? ` role="${role}"` : ''}>`,
    label ? `label ${JSON.stringify(label)}` : '',
    testId ? `testID ${JSON.stringify(testId)}` : '',
    inner ? `text ${JSON.stringify(inner)}` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** For contrast findings, the colours and ratio, which say more than the markup. */
function contrastOf(node: AxeNode): string {
  const data = node.any?.find((c) => c.data?.contrastRatio !== undefined)?.data;
  if (!data) return '';
  return ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1, needs ${data.expectedContrastRatio}]`;
}

export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly helpUrl: string;
  readonly nodes: readonly AxeNode[];
}

const BLOCKING = new Set(['critical', 'serious']);

/** Runs axe on the page as it stands and returns the critical and serious violations. */
export async function blockingViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return (violations as AxeViolation[]).filter((v) => v.impact !== null && BLOCKING.has(v.impact));
}

export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 4)
        .map((n) => `      ${describeNode(n)}${contrastOf(n)}`)
        .join('\n');
      const more = v.nodes.length > 4 ? `\n      ... and ${v.nodes.length - 4} more` : '';
      return `    [${v.impact}] ${v.id}: ${v.help} (${v.helpUrl})\n${nodes}${more}`;
    })
    .join('\n');
}
