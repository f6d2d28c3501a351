/*
 * Checks that no class sets again a property that a page frame class beside it already sets.
 * Stylesheets are cut into rules, and each class is followed through its composes into the
 * properties it sets itself and those it gets from the kit; source files are parsed to find which
 * classes one element can wear together. Both results meet in one comparison that reports
 * overlapping properties as text. Two tests run this over the whole `src` tree, found relative to
 * the working directory, one checks the kit's units, and the last ones prove the readers on small
 * samples.
 */
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';

// The page frame is composed, never overridden: the kit's rules are copied into every page's
// stylesheet, so a second class that set a property of a composed kit class again, in the same
// rule or on the same element, would look right or wrong by the order in which lazy pages'
// stylesheets arrive.

const KIT = 'src/comon_widgets/page_shell.module.css';
/**
 * The quotes belong to the value, because it is compared with the end of a raw composes
 * declaration. An import written another way is still followed by `Sheets`, but is not counted as
 * a use.
 */
const KIT_IMPORT = "'@/comon_widgets/page_shell.module.css'";

/**
 * One rule for one class, its name without the dot. `composes` keeps the raw values, such as "page
 * from '…'", which `Sheets` takes apart later.
 */
interface Rule {
  selector: string;
  properties: string[];
  composes: string[];
}

/** The rules of a stylesheet with one class as selector, those inside an at-rule too. */
function rules(css: string): Rule[] {
  const found: Rule[] = [];
  // Comments go first, since a brace or semicolon inside one would shift the cuts below.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selectors, body] of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    // Each declaration is cut at its first colon, so a value may hold more of them.
    const declarations = body
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => [part.slice(0, part.indexOf(':')).trim(), part.slice(part.indexOf(':') + 1).trim()]);
    for (const selector of selectors.split(',').map((part) => part.trim())) {
      // Selectors with a pseudo-class, a descendant or an element name are left out: `.a,
      // .b:hover` yields a rule for `a` alone.
      if (!/^\.[\w-]+$/.test(selector)) continue;
      found.push({
        selector: selector.slice(1),
        properties: declarations.filter(([name]) => name !== 'composes').map(([name]) => name),
        composes: declarations.filter(([name]) => name === 'composes').map(([, value]) => value),
      });
    }
  }
  return found;
}

/** Whether two declarations set one value: the same property, or a shorthand and its longhand. */
function overlap(one: string, other: string): boolean {
  // A hyphenated prefix marks a longhand, as `background` does for `background-color`. The flex
  // family needs its own lists: by prefix `flex` would claim `flex-direction`, which it does not
  // set, and `flex-flow` would miss it, which it does.
  const within = (shorthand: string, longhand: string) =>
    shorthand === 'flex'
      ? /^flex-(grow|shrink|basis)$/.test(longhand)
      : shorthand === 'flex-flow'
        ? /^flex-(direction|wrap)$/.test(longhand)
        : longhand.startsWith(`${shorthand}-`);
  return one === other || within(one, other) || within(other, one);
}

/** What a class brings to an element: the properties it sets itself and the kit classes it composes. */
interface ClassLook {
  own: Set<string>;
  /**
   * Keyed by kit class name, with everything that class brings, what it composes itself included.
   */
  kit: Map<string, Set<string>>;
}

/** The classes of the stylesheets, read through `read` and followed along their composes. */
class Sheets {
  /**
   * Holds the promise rather than the rules, so looks running at the same time share a single
   * read.
   */
  private readonly parsed = new Map<string, Promise<Rule[]>>();

  constructor(private readonly read: (file: string) => Promise<string>) {}

  /**
   * Merges all rules of the class, so one repeated inside an at-rule counts as well. Gives
   * undefined when the sheet has no plain rule for the name.
   */
  async look(file: string, name: string): Promise<ClassLook | undefined> {
    const found = (await this.rulesOf(file)).filter((rule) => rule.selector === name);
    if (found.length === 0) return undefined;
    const look: ClassLook = { own: new Set(), kit: new Map() };
    for (const rule of found) {
      for (const property of rule.properties) look.own.add(property);
      for (const composed of rule.composes) {
        // "page from '…'" gives the names and the quoted source; "a b" has no source and refers to
        // the same sheet.
        const [, names, from] = /^([\w\s-]+?)(?:\s+from\s+(.+))?$/.exec(composed) ?? [];
        const source = from ? resolveSheet(file, from.slice(1, -1)) : file;
        for (const other of names.split(/\s+/)) {
          const inner = await this.look(source, other);
          // Fails loudly, because a composed class that cannot be found would otherwise hide its
          // clashes.
          if (!inner) throw new Error(`${file} .${name} composes ${other}, which ${source} lacks`);
          // A kit class is flattened into one set, so how kit classes build on each other is not
          // judged here.
          if (source === KIT) look.kit.set(other, new Set([...inner.own, ...setBy(inner)]));
          else {
            // A class of another sheet passes on its own properties and its kit classes, so a
            // clash through a class in between is still seen.
            for (const property of inner.own) look.own.add(property);
            for (const [kitName, properties] of inner.kit) look.kit.set(kitName, properties);
          }
        }
      }
    }
    return look;
  }

  /** All that any of a stylesheet's classes brings. */
  async lookAny(file: string): Promise<ClassLook> {
    // The union stands in for a class picked at run time, so a race reported from it may hold for
    // just some of the sheet's classes.
    const look: ClassLook = { own: new Set(), kit: new Map() };
    for (const name of new Set((await this.rulesOf(file)).map((rule) => rule.selector))) {
      const one = await this.look(file, name);
      for (const property of one?.own ?? []) look.own.add(property);
      for (const [kitName, properties] of one?.kit ?? []) look.kit.set(kitName, properties);
    }
    return look;
  }

  private rulesOf(file: string): Promise<Rule[]> {
    let found = this.parsed.get(file);
    if (!found) {
      found = this.read(file).then(rules);
      this.parsed.set(file, found);
    }
    return found;
  }
}

const setBy = (look: ClassLook): string[] => [...look.kit.values()].flatMap((properties) => [...properties]);

/**
 * Gives the same form of path as the file scan, which the comparison with `KIT` and the cache
 * depend on: '@/comon_widgets/x.css' becomes 'src/comon_widgets/x.css', and './x.css' is taken
 * from the importing file's folder.
 */
function resolveSheet(from: string, specifier: string): string {
  if (specifier.startsWith('@/')) return join('src', specifier.slice(2));
  return join(dirname(from), specifier);
}

/**
 * Where two looks on one element would race: a kit class of the first and what the second sets
 * itself or through another kit class.
 */
function races(first: ClassLook, second: ClassLook): string[] {
  const found: string[] = [];
  // Works one way: kit classes of the first against the second. Callers with two different looks
  // must ask in both orders; passing one look twice finds the clashes inside a class.
  for (const [kitName, properties] of first.kit) {
    const against: (readonly [string, string])[] = [...second.own].map((property) => [property, '']);
    for (const [otherKit, otherProperties] of second.kit) {
      // The same kit class on both sides sets the same values, so it cannot race with itself.
      if (otherKit !== kitName)
        for (const property of otherProperties) against.push([property, ` of ${otherKit}`]);
    }
    // Groups the second look's properties by origin, so that each origin gives one message, such
    // as 'background, height of whitePage over page'.
    const racing = new Map<string, string[]>();
    for (const [property, where] of against) {
      if ([...properties].some((kitProperty) => overlap(kitProperty, property)))
        racing.set(where, [...(racing.get(where) ?? []), property]);
    }
    for (const [where, racers] of racing) found.push(`${racers.sort().join(', ')}${where} over ${kitName}`);
  }
  return found;
}

type Node = { type: string; start: number; [key: string]: unknown };
/**
 * Also turns away null and plain values, which syntax trees hold for absent parts.
 */
const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

interface ClassRef {
  sheet: string;
  /** Unknown for a class chosen at run time, which may be any of the sheet's. */
  name: string | undefined;
}

/**
 * Each element's class lists a source file can give, as the classes of its stylesheets that sit
 * together: a conditional's branches are alternatives, a template's parts are all there.
 */
function elementClasses(file: string, text: string): { line: number; together: ClassRef[][] }[] {
  const { program } = parseSync(file, text);
  const sheets = new Map<string, string>();
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration' || !statement.source.value.endsWith('.module.css')) continue;
    for (const specifier of statement.specifiers)
      sheets.set(specifier.local.name, resolveSheet(file, statement.source.value));
  }
  // Returns alternatives, each a list of classes worn at once. No class at all is `[[]]`, one
  // empty alternative; a bare `[]` would wipe out every combination it is multiplied with.
  const lists = (node: unknown): ClassRef[][] => {
    if (!isNode(node)) return [[]];
    // Combines each alternative of one part with each of the next: a class `a` followed by `on ? b
    // : c` gives [a, b] and [a, c].
    const all = (parts: unknown[]): ClassRef[][] =>
      parts.reduce<ClassRef[][]>(
        (sofar, part) => sofar.flatMap((before) => lists(part).map((after) => [...before, ...after])),
        [[]],
      );
    switch (node.type) {
      case 'MemberExpression': {
        const { object, property, computed } = node as unknown as {
          object: Node & { name?: string };
          property: Node & { name?: string; value?: unknown };
          computed: boolean;
        };
        const sheet = object.type === 'Identifier' ? sheets.get(object.name ?? '') : undefined;
        // Not a stylesheet, so the classes may sit in the object: this is how the array in
        // `[…].join(' ')` is reached through the callee.
        if (!sheet) return lists(object);
        // `styles['a']` has a literal value and yields a name; `styles[kind]` has none and stays
        // undefined, meaning any class of the sheet.
        const name = computed ? property.value : property.name;
        return [[{ sheet, name: typeof name === 'string' ? name : undefined }]];
      }
      case 'ConditionalExpression':
        return [...lists(node.consequent), ...lists(node.alternate)];
      case 'LogicalExpression':
        // `a && b` gives nothing or the right side; the other logical operators give either side.
        return node.operator === '&&'
          ? [[], ...lists(node.right)]
          : [...lists(node.left), ...lists(node.right)];
      case 'TemplateLiteral':
        return all(node.expressions as unknown[]);
      case 'BinaryExpression':
        return all([node.left, node.right]);
      case 'JSXExpressionContainer':
      case 'ParenthesizedExpression':
      case 'TSAsExpression':
      case 'TSNonNullExpression':
        return lists(node.expression);
      case 'CallExpression':
        // Arguments count as worn together, as a helper that joins class names would have them.
        return all([node.callee, ...(node.arguments as unknown[])]);
      case 'ArrayExpression':
        return all(node.elements as unknown[]);
      default:
        return [[]];
    }
  };
  const found: { line: number; together: ClassRef[][] }[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    if (!isNode(node)) return;
    const name = (node.name as { name?: unknown } | undefined)?.name;
    // The pattern also takes props that merely end in className, through which a component is
    // handed its classes.
    if (node.type === 'JSXAttribute' && typeof name === 'string' && /className$/i.test(name) && node.value) {
      const line = text.slice(0, node.start).split('\n').length;
      // A class worn alone has no neighbour to race with; clashes within it are found from its
      // stylesheet.
      found.push({ line, together: lists(node.value).filter((refs) => refs.length > 1) });
    }
    // Goes on below a matched attribute too, so elements nested in it are visited.
    for (const [key, value] of Object.entries(node)) if (key !== 'type') visit(value);
  };
  visit(program);
  return found.filter((element) => element.together.length > 0);
}

/** The races of the classes an element wears together. */
async function elementRaces(sheets: Sheets, refs: ClassRef[]): Promise<string[]> {
  const looks = await Promise.all(
    refs.map((ref) =>
      ref.name === undefined ? sheets.lookAny(ref.sheet) : sheets.look(ref.sheet, ref.name),
    ),
  );
  const found: string[] = [];
  looks.forEach((first, i) => {
    // Both orders are compared because `races` looks at the kit classes of its first argument
    // alone.
    looks.forEach((second, j) => {
      if (i === j || !first || !second) return;
      const [one, other] = [refs[i], refs[j]].map((ref) => `${ref.sheet} .${ref.name ?? '[chosen]'}`);
      const two = `${one} and ${other}`;
      for (const race of races(first, second)) found.push(`${two}: ${race}`);
    });
  });
  return found;
}

/**
 * Starting from the relative 'src' keeps the paths relative, in the form `KIT` is written in.
 */
async function sourceFiles(ending: RegExp): Promise<string[]> {
  const entries = await readdir('src', { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && ending.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const readText = (file: string) => readFile(file, 'utf8');

describe('the page frame kit', () => {
  it('is used by the pages, and none of them sets again what a composed kit class sets', async () => {
    const sheets = new Sheets(readText);
    const clashes: string[] = [];
    let uses = 0;
    for (const file of await sourceFiles(/\.module\.css$/)) {
      if (file === KIT) continue;
      const found = rules(await readText(file));
      uses += found
        .flatMap((rule) => rule.composes)
        .filter((value) => value.endsWith(`from ${KIT_IMPORT}`)).length;
      for (const name of new Set(found.map((rule) => rule.selector))) {
        const look = await sheets.look(file, name);
        // The look is set against itself: its own properties over its kit classes, and one
        // composed kit class over another.
        if (look) for (const race of races(look, look)) clashes.push(`${file} .${name} sets ${race}`);
      }
    }
    expect(clashes).toEqual([]);
    // Guards against an empty success: if the scan or the import text stopped matching, there
    // would be no clashes either.
    expect(uses).toBeGreaterThan(40);
  });

  it('is never worn beside a class that sets one of its properties', async () => {
    const sheets = new Sheets(readText);
    const clashes: string[] = [];
    for (const file of await sourceFiles(/\.tsx?$/)) {
      const text = await readText(file);
      if (!text.includes('.module.css')) continue;
      for (const { line, together } of elementClasses(file, text)) {
        for (const refs of together)
          for (const race of await elementRaces(sheets, refs)) clashes.push(`${file}:${line} ${race}`);
      }
    }
    // Alternatives repeat a race: with `a`, `b` and then `c` or `d`, the pair `a` and `b` is
    // reported twice for one line.
    expect([...new Set(clashes)]).toEqual([]);
  });

  it('writes its lengths in rem, which its copies in the pages keep as the conversion of px would', async () => {
    const css = (await readFile(KIT, 'utf8')).replace(/\/\*[\s\S]*?\*\//g, '');
    // Matches any px length but a plain 0px; 0.5px and .5px are caught. `match` gives null when
    // there is none, hence the fallback.
    expect(css.match(/(?<![\w.])(?!0px)\d*\.?\d+px/gi) ?? []).toEqual([]);
  });

  it('reads which classes an element wears together, and where a kit class of them races', async () => {
    // The kit is the real file, so the races expected below change with what its classes set; the
    // page's stylesheet is made up.
    const css = new Map([
      [KIT, await readText(KIT)],
      [
        'src/shop/shop.module.css',
        `.page {\n  composes: page from ${KIT_IMPORT};\n}\n.white {\n  background: #fff;\n}\n` +
          `.scroll {\n  composes: body from ${KIT_IMPORT};\n}\n.clip {\n  overflow: hidden;\n}\n` +
          `.whitePage {\n  composes: whitePage from ${KIT_IMPORT};\n}\n`,
      ],
    ]);
    const sheets = new Sheets(async (file) => css.get(file) ?? '');
    const tsx = `import styles from './shop.module.css';
export const A = () => <div className={\`\${styles.page} \${styles.white}\`} />;
export const B = (on: boolean) => <div className={on ? styles.page : styles.white} />;
export const C = (on: boolean) => <div className={[styles.scroll, on && styles.clip].join(' ')} />;
export const D = (on: boolean) => <div className={styles.page + (on ? \` \${styles.whitePage}\` : '')} />;
export const E = () => <div className={\`\${styles.scroll} \${styles.whitePage}\`} />;`;
    const elements = elementClasses('src/shop/shop_page.tsx', tsx);
    expect(
      elements.map(({ line, together }) => [line, together.map((refs) => refs.map((ref) => ref.name))]),
    ).toEqual([
      [2, [['page', 'white']]],
      [4, [['scroll', 'clip']]],
      [5, [['page', 'whitePage']]],
      [6, [['scroll', 'whitePage']]],
    ]);
    const found = await Promise.all(elements.map(({ together }) => elementRaces(sheets, together[0])));
    // The greedy pattern strips the file and class names up to the last colon. For D both
    // directions are reported, while E's two kit classes share no property and give none.
    expect(found.map((races) => races.map((race) => race.replace(/^.*: /, '')))).toEqual([
      ['background over page'],
      ['overflow over body'],
      [
        'background, display, flex-direction, height of whitePage over page',
        'background, display, flex-direction, height of page over whitePage',
      ],
      [],
    ]);
  });

  it('reads a clash where a page sets a property again', () => {
    // A composes value must stay out of `properties`, or it would be compared as if it were a
    // property of the page.
    const [page] = rules(`.page {\n  composes: page from ${KIT_IMPORT};\n  background: #fff;\n}`);
    expect(page).toEqual({
      selector: 'page',
      properties: ['background'],
      composes: [`page from ${KIT_IMPORT}`],
    });
  });
});
