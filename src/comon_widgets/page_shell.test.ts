import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The page frame is composed, never overridden: a page's rule that set a property of the kit's
// class again would look right or wrong by the order in which lazy pages' stylesheets arrive.

const KIT = 'src/comon_widgets/page_shell.module.css';
const KIT_IMPORT = "'@/comon_widgets/page_shell.module.css'";

interface Rule {
  selector: string;
  properties: string[];
  composes: string[];
}

/** The top-level rules of a stylesheet with one class as selector. */
function rules(css: string): Rule[] {
  const found: Rule[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selector, body] of text.matchAll(/(?<=^|\})\s*(\.[\w-]+)\s*\{([^{}]*)\}/g)) {
    const declarations = body
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => [part.slice(0, part.indexOf(':')).trim(), part.slice(part.indexOf(':') + 1).trim()]);
    found.push({
      selector: selector.slice(1),
      properties: declarations.filter(([name]) => name !== 'composes').map(([name]) => name),
      composes: declarations.filter(([name]) => name === 'composes').map(([, value]) => value),
    });
  }
  return found;
}

/** Each kit class with the properties it sets, its own and those it composes from the kit. */
async function kitClasses(): Promise<Map<string, Set<string>>> {
  const kit = rules(await readFile(KIT, 'utf8'));
  const setBy = (name: string): Set<string> => {
    const rule = kit.find((candidate) => candidate.selector === name);
    if (!rule) throw new Error(`the kit has no class ${name}`);
    return new Set([...rule.properties, ...rule.composes.flatMap((other) => [...setBy(other)])]);
  };
  return new Map(kit.map((rule) => [rule.selector, setBy(rule.selector)]));
}

async function stylesheets(): Promise<string[]> {
  const entries = await readdir('src', { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.module.css'))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => file !== KIT);
}

describe('the page frame kit', () => {
  it('is used by the pages, and none of them sets again what a composed kit class sets', async () => {
    const kit = await kitClasses();
    const clashes: string[] = [];
    let uses = 0;
    for (const file of await stylesheets()) {
      for (const rule of rules(await readFile(file, 'utf8'))) {
        for (const composed of rule.composes) {
          const [, names, from] = /^([\w\s-]+?)\s+from\s+(.+)$/.exec(composed) ?? [];
          if (from !== KIT_IMPORT) continue;
          for (const name of names.split(/\s+/)) {
            const kitProperties = kit.get(name);
            if (!kitProperties) clashes.push(`${file} .${rule.selector}: no kit class ${name}`);
            uses += 1;
            for (const property of rule.properties) {
              if (kitProperties?.has(property))
                clashes.push(`${file} .${rule.selector} sets ${property} of ${name}`);
            }
          }
        }
      }
    }
    expect(clashes).toEqual([]);
    expect(uses).toBeGreaterThan(40);
  });

  it('writes its lengths in rem, which its copies in the pages keep as the conversion of px would', async () => {
    const css = (await readFile(KIT, 'utf8')).replace(/\/\*[\s\S]*?\*\//g, '');
    expect(css.match(/(?<![\w.])(?!0px)\d*\.?\d+px/gi) ?? []).toEqual([]);
  });

  it('reads a clash where a page sets a property again', () => {
    const [page] = rules(`.page {\n  composes: page from ${KIT_IMPORT};\n  background: #fff;\n}`);
    expect(page).toEqual({
      selector: 'page',
      properties: ['background'],
      composes: [`page from ${KIT_IMPORT}`],
    });
  });
});
