import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseSync } from '@swc/core';

// Every text the sim takes from a body or a query passes a zod schema, and a string schema without a bound
// lets one request have megabytes kept, logged and served back. This reads every schema the sim's code
// builds, the next road's included, and names each string schema that is not bounded: by a maximum or an
// exact length, an anchored pattern without an open repeat, or a pipe into a schema bounded where it is
// built.

const simRoot = 'sim';

interface Found {
  readonly where: string;
  readonly schema: string;
}

type Node = { readonly type?: string; readonly [key: string]: unknown };

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null;
}

/** `z.string().trim().max(5)` as its root ("z") and the methods called on it in turn. */
function chainOf(call: Node, inner: Set<Node>): { root: string; methods: { name: string; args: Node[] }[] } {
  const methods: { name: string; args: Node[] }[] = [];
  let node: Node = call;
  for (;;) {
    if (node.type === 'CallExpression' && isNode(node.callee) && node.callee.type === 'MemberExpression') {
      inner.add(node);
      const property = node.callee.property as Node;
      methods.unshift({
        name: String(property.value),
        args: (node.arguments as { expression: Node }[]).map((each) => each.expression),
      });
      node = node.callee.object as Node;
    } else if (node.type === 'MemberExpression') {
      methods.unshift({ name: String((node.property as Node).value), args: [] });
      node = node.object as Node;
    } else {
      return { root: node.type === 'Identifier' ? String(node.value) : '', methods };
    }
  }
}

function isBoundedPattern(argument: Node | undefined): boolean {
  if (argument?.type !== 'RegExpLiteral') return false;
  const pattern = String(argument.pattern);
  return pattern.startsWith('^') && pattern.endsWith('$') && !/(^|[^\\])[*+]|\{\d+,\}/.test(pattern);
}

function isBounded(methods: readonly { name: string; args: Node[] }[]): boolean {
  return methods.some(
    ({ name, args }) =>
      name === 'max' ||
      name === 'length' ||
      name === 'pipe' ||
      (name === 'regex' && isBoundedPattern(args[0])),
  );
}

function unboundedStringsIn(path: string, source: string): Found[] {
  const bytes = Buffer.from(source);
  const module = parseSync(source, { syntax: 'typescript', target: 'es2022' });
  const base = (module.span as { start: number }).start;
  const lineOf = (offset: number) =>
    bytes
      .subarray(0, offset - base)
      .toString('utf8')
      .split('\n').length;
  const found: Found[] = [];
  const inner = new Set<Node>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const each of value) walk(each);
      return;
    }
    if (!isNode(value)) return;
    if (value.type === 'CallExpression' && !inner.has(value)) {
      const { root, methods } = chainOf(value, inner);
      const stringAt = methods.findIndex(({ name }) => name === 'string');
      const isZodString =
        root === 'z' && stringAt >= 0 && methods.slice(0, stringAt).every(({ name }) => name === 'coerce');
      if (isZodString && !isBounded(methods.slice(stringAt + 1))) {
        const start = (value.span as { start: number }).start;
        found.push({
          where: `${path}:${lineOf(start)}`,
          schema: `z.${methods.map(({ name }) => name).join('().')}()`,
        });
      }
    }
    for (const [key, child] of Object.entries(value)) if (key !== 'span') walk(child);
  };
  walk(module.body);
  return found;
}

function simSources(): string[] {
  return readdirSync(simRoot, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.ts') && !path.endsWith('.test.ts') && !path.startsWith('test_support'))
    .map((path) => join(simRoot, path));
}

describe('the string schemas of the sim', () => {
  it('are all bounded', () => {
    expect(simSources().flatMap((path) => unboundedStringsIn(path, readFileSync(path, 'utf8')))).toEqual([]);
  });

  it.each([
    ['a bare string', 'z.object({ phone: z.string() })', 1],
    ['a string cut only by trim and min', "z.string().trim().min(1, '必填')", 1],
    ['a string with an open pattern', 'z.string().regex(/^\\d+$/)', 1],
    ['a record key', 'z.record(z.string(), z.number().max(5))', 1],
    ['a bounded string', 'z.string().trim().max(20)', 0],
    ['an exact pattern', 'z.string().regex(/^\\d{4}-\\d{2}$/)', 0],
  ])('tells %s', (_case, schema, count) => {
    const source = `import { z } from 'zod';\nexport const probe = ${schema};\n`;

    expect(unboundedStringsIn('probe.ts', source)).toHaveLength(count);
  });
});
