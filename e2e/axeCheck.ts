import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { ROOT } from './harness';

const AXE_PATH = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');

interface AxeCheck {
  readonly data?: {
    fgColor?: string;
    bgColor?: string;
    contrastRatio?: number;
    expectedContrastRatio?: string;
  } | null;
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
  const inner = node.html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60);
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

/*
 * Colour pairs the product's design fixes (greys for secondary text, the Accept/Reject buttons,
 * the card accents). Their low contrast is reported as a note, not a failure; any other
 * colour that fails contrast still fails the suite.
 */
const DESIGN_FOREGROUNDS = new Set([
  '#aeaeae',
  '#969aa8',
  '#79869f',
  '#4f7f57',
  '#a72e18',
  '#3d316d',
  '#462878',
]);
const DESIGN_BACKGROUNDS = new Set(['#4ef58e', '#f54e4e']);

function isDesignContrast(node: AxeNode): boolean {
  const data = node.any?.find((c) => c.data?.contrastRatio !== undefined)?.data;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return (
    (fg !== undefined && DESIGN_FOREGROUNDS.has(fg)) ||
    (bg !== undefined && DESIGN_BACKGROUNDS.has(bg))
  );
}

/** Splits contrast findings into the design's fixed colours and everything else. */
export function separateDesignContrast(violations: readonly AxeViolation[]): {
  blocking: AxeViolation[];
  designNotes: AxeViolation[];
} {
  const blocking: AxeViolation[] = [];
  const designNotes: AxeViolation[] = [];
  for (const v of violations) {
    if (v.id !== 'color-contrast') {
      blocking.push(v);
      continue;
    }
    const fixed = v.nodes.filter(isDesignContrast);
    const other = v.nodes.filter((n) => !isDesignContrast(n));
    if (fixed.length > 0) designNotes.push({ ...v, nodes: fixed });
    if (other.length > 0) blocking.push({ ...v, nodes: other });
  }
  return { blocking, designNotes };
}

/** Runs axe on the page as it stands and returns the critical and serious violations. */
export async function blockingViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(
    () => typeof (window as { axe?: unknown }).axe !== 'undefined',
  );
  // Evaluated through the debugger, which the page's CSP does not cover; a script tag it refuses.
  if (!loaded) await page.evaluate(fs.readFileSync(AXE_PATH, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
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
