/*
 * Fault injection for tests (outside production only). A rule names a path and what goes wrong
 * there: a delay, an HTTP status, a malformed body, an envelope code 401, fields removed from the
 * answer, or fields given a value of another kind. Rules apply `times` times (every time when absent) and are cleared by a reset.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Fields, asFields, integer, text } from '../lib/fields';
import { SESSION_EXPIRED } from '../lib/envelope';

export type FaultKind = 'slow' | '500' | 'status' | 'malformed' | '401' | 'missing-fields' | 'wrong-type';

export interface FaultRule {
  path: string;
  method: string;
  kind: FaultKind;
  /** Remaining applications; null applies for ever. */
  times: number | null;
  delayMs: number;
  status: number;
  fields: string[];
}

const KINDS: readonly FaultKind[] = ['slow', '500', 'status', 'malformed', '401', 'missing-fields', 'wrong-type'];

export function parseFaultRule(value: unknown): FaultRule | string {
  const f: Fields = asFields(value);
  const path = text(f, 'path', 300);
  const kind = text(f, 'kind') as FaultKind;
  if (!path.startsWith('/')) return 'path must start with /';
  if (!KINDS.includes(kind)) return `kind must be one of ${KINDS.join(', ')}`;
  const times = integer(f, 'times');
  const delay = integer(f, 'delayMs');
  const status = integer(f, 'status') ?? 500;
  const fields = Array.isArray(f.fields) ? f.fields.filter((x): x is string => typeof x === 'string') : [];
  if ((kind === 'missing-fields' || kind === 'wrong-type') && fields.length === 0) return `${kind} needs fields`;
  if (status < 100 || status > 599) return 'status must be an HTTP status';
  return {
    path,
    method: text(f, 'method').toUpperCase(),
    kind,
    times: times !== null && times > 0 ? times : null,
    delayMs: Math.min(Math.max(delay ?? (kind === 'slow' ? 6000 : 0), 0), 60_000),
    status: kind === '500' ? 500 : status,
    fields,
  };
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== '' && rule.method !== method) return false;
  const candidates = rule.path.startsWith('/api/') ? [`/market${rule.path}`, `/cms${rule.path}`] : [rule.path];
  return candidates.some((c) => (c.endsWith('*') ? path.startsWith(c.slice(0, -1)) : path === c));
}

export class FaultRegistry {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r, fields: [...r.fields] }));
  }

  /** The first rule for the request, used up by one. */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find((r) => matches(r, method, path));
    if (!rule) return null;
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return { ...rule };
  }
}

type Edit = (record: Record<string, unknown>, key: string) => void;

/** Applies `edit` at dotted paths ("result.token"); a path through a list applies to each element. */
function editFields(body: unknown, paths: string[], edit: Edit): unknown {
  for (const path of paths) {
    const keys = path.split('.');
    const walk = (node: unknown, index: number): void => {
      if (Array.isArray(node)) {
        node.forEach((el) => walk(el, index));
        return;
      }
      if (node === null || typeof node !== 'object') return;
      const record = node as Record<string, unknown>;
      if (index === keys.length - 1) edit(record, keys[index]);
      else walk(record[keys[index]], index + 1);
    };
    walk(body, 0);
  }
  return body;
}

export function removeFields(body: unknown, paths: string[]): unknown {
  return editFields(body, paths, (record, key) => {
    delete record[key];
  });
}

/** A value of another kind than the one given: texts become numbers, everything else a text. */
function otherKind(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return '12345';
  if (Array.isArray(value)) return { length: 1, 0: 'x' };
  if (value !== null && typeof value === 'object') return 'x';
  return typeof value === 'boolean' ? 'false' : ['x'];
}

/** Gives each field that is there a value of another kind; a field that is absent stays absent. */
export function retypeFields(body: unknown, paths: string[]): unknown {
  return editFields(body, paths, (record, key) => {
    if (Object.prototype.hasOwnProperty.call(record, key)) record[key] = otherKind(record[key]);
  });
}

const pending = new WeakMap<FastifyRequest, FaultRule>();

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function isDevPath(path: string): boolean {
  return path.startsWith('/market/api/dev/') || path.startsWith('/cms/api/dev/');
}

export function installFaults(app: FastifyInstance, faults: FaultRegistry): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const path = pathOf(request.url);
    if (isDevPath(path)) return;
    const rule = faults.take(request.method, path);
    if (!rule) return;
    if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    switch (rule.kind) {
      case 'slow':
        return;
      case '500':
      case 'status':
        return reply
          .code(rule.status)
          .type('application/json; charset=utf-8')
          .send({ code: 0, msg: '服务器开小差了，请稍后再试' });
      case 'malformed':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"code":1,"success":"success","result":{"broken"');
      case '401':
        return reply.code(200).type('application/json; charset=utf-8').send({ code: 401, msg: SESSION_EXPIRED });
      case 'missing-fields':
      case 'wrong-type':
        pending.set(request, rule);
        return;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const rule = pending.get(request);
    if (!rule || typeof payload !== 'string') return payload;
    pending.delete(request);
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.includes('json')) return payload;
    try {
      const body = JSON.parse(payload) as unknown;
      return JSON.stringify(rule.kind === 'wrong-type' ? retypeFields(body, rule.fields) : removeFields(body, rule.fields));
    } catch {
      return payload;
    }
  });
}
