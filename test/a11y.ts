/*
 * Finds the tappable elements of a rendered tree that a screen reader could not use: every
 * control needs a role and a name (its text, or an accessibility label); check boxes say whether
 * they are checked and tabs whether they are selected.
 */
import type { ReactTestInstance } from 'react-test-renderer';

export interface Offender {
  /** What the offending element looks like, for the failure message. */
  element: string;
  problem: string;
}

const PRESS_PROPS = ['onPress', 'onClick', 'onResponderRelease', 'onLongPress'];

/** Hidden from screen readers on purpose (developer tap areas): a reader never meets it. */
function isHiddenFromReaders(node: ReactTestInstance): boolean {
  return node.props.accessibilityElementsHidden === true || node.props.importantForAccessibility === 'no-hide-descendants';
}

function isTappable(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') return false;
  if (isHiddenFromReaders(node)) return false;
  if (node.props.disabled === true || node.props.accessibilityState?.disabled === true) return false;
  return PRESS_PROPS.some((name) => typeof node.props[name] === 'function');
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (node.props?.accessibilityElementsHidden || node.props?.importantForAccessibility === 'no-hide-descendants') return '';
  return node.children.map(textOf).join('');
}

function describe(node: ReactTestInstance): string {
  const id = node.props.testID ? ` testID="${node.props.testID}"` : '';
  const text = textOf(node).trim().slice(0, 30);
  return `<${String(node.type)}${id}>${text}`;
}

export function findA11yOffenders(root: ReactTestInstance): Offender[] {
  const offenders: Offender[] = [];
  const tappables = root.findAll((node) => isTappable(node), { deep: true });
  for (const node of tappables) {
    const role = node.props.accessibilityRole ?? node.props.role;
    const name = node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node).trim();
    const state = node.props.accessibilityState ?? {};
    if (!role) offenders.push({ element: describe(node), problem: 'no role' });
    if (!name) offenders.push({ element: describe(node), problem: 'no name' });
    if (role === 'checkbox' && typeof state.checked !== 'boolean' && state.checked !== 'mixed') {
      offenders.push({ element: describe(node), problem: 'check box without checked state' });
    }
    if (role === 'tab' && typeof state.selected !== 'boolean') {
      offenders.push({ element: describe(node), problem: 'tab without selected state' });
    }
  }
  return offenders;
}

/** For `expect(listA11yOffenders(screen.root)).toEqual([])`: readable lines. */
export function listA11yOffenders(root: ReactTestInstance): string[] {
  return findA11yOffenders(root).map((o) => `${o.element}: ${o.problem}`);
}

/** Letters and digits only: blanks, punctuation and currency signs do not count in the comparison. */
function wordsOf(text: string): string {
  return text.normalize('NFKC').replace(/[^\p{L}\p{N}]+/gu, '');
}

/**
 * Controls named otherwise than they read: a name given by a label must hold the text the control
 * shows, or a user who says what they see (voice control) cannot reach it.
 */
export function listNameMismatches(root: ReactTestInstance): string[] {
  const named = root.findAll((node) => isTappable(node) && typeof node.props.accessibilityLabel === 'string', {
    deep: true,
  });
  return named
    .filter((node) => {
      const shown = wordsOf(textOf(node));
      return shown !== '' && !wordsOf(node.props.accessibilityLabel).includes(shown);
    })
    .map((node) => `${describe(node)}: named "${node.props.accessibilityLabel}"`);
}

/** Relative luminance of an sRGB colour given as 0–255 channels. */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function hexChannels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
