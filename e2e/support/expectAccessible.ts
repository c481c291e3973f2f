import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];
type ViolationNode = Violation['nodes'][number];

/** A violation that is known, fixed elsewhere, and let through while it lasts. */
interface KnownException {
  rule: string;
  why: string;
  covers(node: ViolationNode): boolean;
}

const contrastOf = (node: ViolationNode) =>
  node.any.map((check) => check.data as { fgColor?: string; bgColor?: string } | null);

const textOn = (foreground: string, background: string) => (node: ViolationNode) =>
  contrastOf(node).some((data) => data?.fgColor === foreground && data.bgColor === background);
const whiteOn = (background: string) => textOn('#ffffff', background);

/**
 * Every exception there is; each excepted node is counted in the report. All are the
 * palette's own pairs (white text on its orange and on its red, and the unselected segments'
 * 70 % white on the red), which the design fixes.
 */
export const KNOWN_EXCEPTIONS: readonly KnownException[] = [
  {
    rule: 'color-contrast',
    why: "white text on the palette's secundaryColor #ECA921 (2.0 : 1)",
    covers: whiteOn('#eca921'),
  },
  {
    rule: 'color-contrast',
    why: "white text on the palette's primaryColor #EC1C24 (4.4 : 1, 4.5 asked)",
    covers: whiteOn('#ec1c24'),
  },
  {
    rule: 'color-contrast',
    why: 'unselected segment labels, white at 70 % (#F9BBBD) on primaryColor #EC1C24 (2.7 : 1)',
    covers: textOn('#f9bbbd', '#ec1c24'),
  },
];

const BLOCKING = new Set(['critical', 'serious']);

export interface AccessibilityReport {
  screen: string;
  /** Critical and serious violations outside the known exceptions: always empty on return. */
  blocking: string[];
  /** Nodes let through, by the exception's reason. */
  excepted: Record<string, number>;
  /** Minor and moderate findings, reported but not failed on. */
  lesser: string[];
}

function describeNode(violation: Violation, node: ViolationNode): string {
  return `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`;
}

// Passed as text: functions compiled for Node carry helper calls that the page does not have.
const NO_REACHABLE_HIDDEN_CONTENT = `[...document.querySelectorAll('[aria-hidden="true"]')].every(
  (hidden) => hidden.closest('[inert]') !== null ||
    hidden.querySelector('a[href], button, input, textarea, select, [tabindex="0"]') === null)`;

/**
 * A screen under a newly pushed one is taken out of reach once the new one has arrived; judge
 * the page then (and, should that never happen, after a while anyway: axe will say why).
 */
async function screensSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(NO_REACHABLE_HIDDEN_CONTENT, undefined, { timeout: 3000 })
    .catch(() => undefined);
}

/**
 * Runs axe-core on what `page` shows now and fails, naming `screenName`, on any critical or
 * serious violation that no known exception covers. Returns what it found, and logs one line.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
): Promise<AccessibilityReport> {
  await screensSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const report: AccessibilityReport = {
    screen: screenName,
    blocking: [],
    excepted: {},
    lesser: [],
  };
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      if (!BLOCKING.has(violation.impact ?? '')) {
        report.lesser.push(describeNode(violation, node));
        continue;
      }
      const exception = KNOWN_EXCEPTIONS.find((e) => e.rule === violation.id && e.covers(node));
      if (exception) report.excepted[exception.why] = (report.excepted[exception.why] ?? 0) + 1;
      else report.blocking.push(describeNode(violation, node));
    }
  }
  const excepted = Object.entries(report.excepted).map(([why, n]) => `${n} × ${why}`);
  console.log(
    `axe ${screenName}: ${report.blocking.length} blocking, excepted [${excepted.join('; ')}], ${report.lesser.length} minor or moderate`,
    ...report.lesser.map((finding) => `\n  ${finding}`),
  );
  assert.deepEqual(report.blocking, [], `accessibility of ${screenName}`);
  return report;
}
