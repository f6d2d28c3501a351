/*
 * Shows how the browser suite is divided: which files of a temporary folder are picked and in what
 * order, and how many lanes follow from a setting and a core count passed in by hand.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { laneCount, suiteFiles } from './e2e_lanes.mjs';

describe('the browser suite in lanes', () => {
  it('takes every browser test file but the benchmarks, those with more tests first', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lanes-'));
    // Calls of `test(` and `test.x(` are counted, so three.spec.ts scores 3 with its describe,
    // scan.camera 2 and one 1.
    const files = {
      'one.spec.ts': "test('a', () => {});",
      'three.spec.ts': "test.describe('d', () => { test('a', () => {}); test('b', () => {}); });",
      'scan.camera.spec.ts': "test('a', () => {}); test('b', () => {});",
      'menu.bench.spec.ts': "test('a', () => {});",
      'scan.bench.camera.spec.ts': "test('a', () => {});",
      'helpers.ts': 'export const test = () => {};',
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    expect(suiteFiles(dir)).toEqual([
      `${dir}/three.spec.ts`,
      `${dir}/scan.camera.spec.ts`,
      `${dir}/one.spec.ts`,
    ]);
  });

  // 15 cores give floor(3.75) = 3, 4 give 1 raised to 2, 64 give 16 cut to 4; a valid E2E_LANES
  // skips both bounds.
  it.each([
    // E2E_LANES, cores, lanes
    [undefined, 15, 3],
    [undefined, 4, 2],
    [undefined, 64, 4],
    ['1', 15, 1],
    ['6', 4, 6],
    ['zero', 15, 3],
  ])('E2E_LANES %s on %i cores gives %i lanes', (asked, cores, lanes) => {
    expect(laneCount(asked === undefined ? {} : { E2E_LANES: asked }, cores)).toBe(lanes);
  });
});
