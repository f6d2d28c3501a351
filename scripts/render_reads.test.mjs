/*
 * Hands short component sources, as strings, to renderReads and compares the places it reports
 * with those expected. The sources are parsed and not run, so names such as latest or make need no
 * definition. The rows with an empty list matter as much as the others: they hold down what the
 * check must let through.
 */
import { describe, expect, it } from 'vitest';
import { renderReads } from './render_reads.mjs';

/**
 * The path names no file that is read. The rule's text is dropped, so a row tells where something
 * was found, not which rule found it.
 */
const found = (text) => renderReads('src/a.tsx', text).map(({ line, name }) => `${name}:${line}`);

describe('what a render must not do', () => {
  // The effect's arrow passes because useEffect is no wrapper and gives it no name; tap passes
  // because its name is neither capitalised nor a hook's.
  it.each([
    ['a ref written in a component', 'function Page({ x }) {\n  latest.current = x;\n}', ['Page:2']],
    ['in an arrow component', 'const Page = ({ x }) => {\n  latest.current = x;\n};', ['Page:2']],
    ['in a memo component', 'const Row = memo(({ x }) => {\n  latest.current = x;\n});', ['Row:2']],
    ['in a hook', 'export function useThing(x) {\n  latest.current = x;\n}', ['useThing:2']],
    ['inside an if of the body', 'function Page({ x }) {\n  if (x) latest.current = x;\n}', ['Page:2']],
    [
      'the customer read in a body',
      'function Bar() {\n  return new MemberManager().hasMember;\n}',
      ['Bar:2'],
    ],
    ['a first value made once', 'function Page() {\n  made.current ??= make();\n}', []],
    [
      'a write in an effect',
      'function Page({ x }) {\n  useEffect(() => {\n    latest.current = x;\n  });\n}',
      [],
    ],
    [
      'a write in a handler',
      'function Page() {\n  const tap = () => {\n    busy.current = true;\n  };\n}',
      [],
    ],
    [
      'the customer read in a handler',
      'function Page() {\n  const tap = () => new MemberManager().userId;\n}',
      [],
    ],
    [
      'a plain function or a bloc',
      'function reset() {\n  box.current = null;\n}\nclass B { m() { new MemberManager(); } }',
      [],
    ],
    ['a comparison', 'function Page({ x }) {\n  return latest.current === x;\n}', []],
  ])('%s', (_, text, places) => {
    // Compares the whole list in order, so an extra report fails too.
    expect(found(text)).toEqual(places);
  });
});
