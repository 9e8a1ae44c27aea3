/*
 * The hot-word panel of the content service's search page. The template is outside input: a
 * field of the wrong type falls back to its default and an entry without a term is left out, so
 * a broken template gives an empty panel of the default size, never a broken screen.
 */
import { LIST_CAPS, boundedList } from '../../net/api/read';
import { asRecord } from '../../utils';

export interface PanelLook {
  /** Background picture address; '' draws none. */
  bg: string;
  /** Size in design pixels. */
  bgWidth: number;
  bgHeight: number;
}

export interface HotWord {
  text: string;
  /** Picture address; '' draws none. */
  icon: string;
  /** Icon size in design pixels. */
  width: number;
  height: number;
  /** Rank drawn on the icon; '' draws none. */
  index: string;
  /** Space below the entry in design pixels. */
  button: number;
}

export interface SearchPanel {
  headline: PanelLook;
  list: HotWord[];
}

export const DEFAULT_LOOK: Readonly<PanelLook> = Object.freeze({ bg: '', bgWidth: 694, bgHeight: 792 });
/** The seeded icons are this size; a template that gives none still shows its icon. */
const DEFAULT_ICON_SIZE = 40;

function size(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : fallback;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function rank(value: unknown): string {
  const shown = text(value).trim();
  return shown === '0' ? '' : shown;
}

function hotWord(entry: unknown): HotWord | null {
  const record = asRecord(entry);
  const term = record ? text(record.text).trim() : '';
  if (!record || term === '') return null;
  return {
    text: term,
    icon: typeof record.icon === 'string' ? record.icon : '',
    width: size(record.width, DEFAULT_ICON_SIZE),
    height: size(record.height, DEFAULT_ICON_SIZE),
    index: rank(record.index),
    button: size(record.button, 0),
  };
}

/** The panel from the search page's templates (the map of template code → document). */
export function readSearchPanel(templates: unknown): SearchPanel {
  const search = asRecord(asRecord(templates)?.search);
  const headline = asRecord(search?.headline);
  const list = boundedList(search?.list, LIST_CAPS.hotWords);
  return {
    headline: {
      bg: typeof headline?.bg === 'string' ? headline.bg : '',
      bgWidth: size(headline?.bgWidth, DEFAULT_LOOK.bgWidth),
      bgHeight: size(headline?.bgHeight, DEFAULT_LOOK.bgHeight),
    },
    list: list.map(hotWord).filter((word): word is HotWord => word !== null),
  };
}

export const EMPTY_PANEL: SearchPanel = Object.freeze({ headline: DEFAULT_LOOK, list: [] }) as SearchPanel;
