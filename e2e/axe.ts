/*
 * axe-core over the phone: the app's root and its modal windows, as a screen reader meets them,
 * and the system alert the app raised, if one is open. The carousel pages are the shell's own
 * pages in web views, not ours: they are left out.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  impact: string | null;
  /** Where, and what axe says about it. */
  nodes: string[];
}

/** The violations of the impacts that must never ship, on what the phone shows now. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<{ violations: any[] }> } }).axe;
    const alert = document.querySelector('[data-testid="host-alert"]') ? [['[data-testid="host-alert"]']] : [];
    const result = await axe.run(
      { include: [['#screen'], ...alert], exclude: [['iframe']] },
      {
        iframes: false,
        resultTypes: ['violations'],
        // Off by default in axe; a control named otherwise than it reads is a fault here.
        rules: { 'label-content-name-mismatch': { enabled: true } },
      },
    );
    return result.violations.map((v) => ({
      id: v.id as string,
      impact: (v.impact ?? null) as string | null,
      nodes: (v.nodes as { target: string[]; failureSummary?: string }[]).map(
        (n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`,
      ),
    }));
  });
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

/** Fades and floating pages settle first: axe reads colours as drawn. */
export async function expectClean(page: Page, what: string) {
  await page.waitForTimeout(700);
  expect(await seriousViolations(page), what).toEqual([]);
}
