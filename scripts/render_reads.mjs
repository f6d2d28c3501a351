// What a component's body must not do while React renders it: write a ref (`latest.current = x`;
// a first `??=` that makes the ref's value is allowed) or read the attached customer from
// `new MemberManager()` instead of `useMember()`. Effects, handlers and callbacks inside the
// body may do both. Judged on the syntax tree: a component is a function whose name starts with
// a capital (also inside `memo` / `forwardRef`), a hook one whose name starts with `use`.
// `npm run lint` runs it; `node scripts/render_reads.mjs` prints what it finds.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);
const WRAPPERS = new Set(['memo', 'forwardRef']);

/** Files allowed a listed read, and why. */
const EXEMPT = new Map([
  ['src/member/member_manger.ts', 'useMember is where components subscribe to the manager'],
]);

const rendersWhenCalled = (name) => name !== null && /^([A-Z]|use[A-Z])/.test(name);

/** The name a function is known by: its own, its variable's, or that of the `memo(...)` it is given to. */
function nameOf(fn, parent, grandparent) {
  if (fn.id?.name) return fn.id.name;
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') return parent.id.name;
  if (parent?.type === 'CallExpression') {
    const callee =
      parent.callee.type === 'MemberExpression' ? parent.callee.property.name : parent.callee.name;
    if (WRAPPERS.has(callee) && grandparent?.type === 'VariableDeclarator') return grandparent.id.name;
  }
  return null;
}

function whatItDoes(node) {
  if (
    node.type === 'AssignmentExpression' &&
    node.operator !== '??=' &&
    node.left.type === 'MemberExpression' &&
    !node.left.computed &&
    node.left.property.name === 'current'
  ) {
    return 'writes a ref while rendering: write it in an effect or a handler, or take useEffectEvent, useLatest or state';
  }
  if (
    node.type === 'NewExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'MemberManager'
  ) {
    return 'reads the attached customer while rendering: draw it from useMember()';
  }
  return null;
}

/** What the file's components and hooks do while rendering: each place with its line and rule. */
export function renderReads(file, text) {
  const { program } = parseSync(file, text);
  const found = [];
  const visit = (node, ancestors) => {
    if (!node || typeof node.type !== 'string') return;
    const rule = whatItDoes(node);
    if (rule) {
      let at = ancestors.length - 1;
      while (at >= 0 && !FUNCTIONS.has(ancestors[at].type)) at -= 1;
      const name = at >= 0 ? nameOf(ancestors[at], ancestors[at - 1], ancestors[at - 2]) : null;
      if (rendersWhenCalled(name)) {
        found.push({ line: text.slice(0, node.start).split('\n').length, name, rule });
      }
    }
    const inner = [...ancestors, node];
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) for (const child of value) visit(child, inner);
      else if (value && typeof value === 'object') visit(value, inner);
    }
  };
  visit(program, []);
  return found;
}

function* sourceFiles(directory) {
  for (const entry of fs.readdirSync(directory, { withFileTypes: true })) {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$|\.d\.ts$/.test(entry.name)) yield full;
  }
}

/** Every place in src/ (tests aside) where a component or hook does one of the two while rendering. */
export function checkRenders(root = ROOT) {
  const problems = [];
  for (const full of sourceFiles(path.join(root, 'src'))) {
    const file = path.relative(root, full);
    if (EXEMPT.has(file)) continue;
    for (const place of renderReads(file, fs.readFileSync(full, 'utf8'))) problems.push({ file, ...place });
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkRenders();
  for (const { file, line, name, rule } of problems) console.error(`${file}:${line}: ${name} ${rule}`);
  if (problems.length > 0) {
    console.error(`\n${problems.length} place(s) where a render is not pure (scripts/render_reads.mjs).`);
    process.exit(1);
  }
}
