/*
 * What a rendered tree shows as text, and the texts that give away a record field drawn as it
 * came: a missing value ("undefined", "null"), a number that is none ("NaN") or a whole object.
 */
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every text of the tree, one entry per text element, in order. */
export function shownTexts(tree: Node): string[] {
  if (tree === null) return [];
  if (typeof tree === 'string') return [tree];
  if (Array.isArray(tree)) return tree.flatMap(shownTexts);
  const own = (tree.children ?? []).filter((child): child is string => typeof child === 'string').join('');
  const nested = (tree.children ?? []).filter((child) => typeof child !== 'string').flatMap((child) => shownTexts(child));
  return tree.type === 'Text' && own !== '' ? [own, ...nested] : nested;
}

const RAW_VALUE = /undefined|null|NaN|\[object |Infinity/;

/** The texts of the tree that show a raw value instead of what the field stands for. */
export function rawValueTexts(tree: Node): string[] {
  return shownTexts(tree).filter((text) => RAW_VALUE.test(text));
}
