/*
 * Scans the source tree for translator calls and checks that each key found has a text in the
 * catalogue. The scan runs while the module loads, leaves out test files, and sees only keys
 * written in single quotes directly after the opening bracket; a key built at run time goes
 * unchecked.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';

const sourceRoot = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * 'errors.generic' is looked up as member `generic` of group `errors`. The bare key 'errors'
 * fails, because its entry is an object and not a text.
 */
function hasKey(key: string): boolean {
  const [group, member] = key.split('.');
  const entry = (catalogue as Record<string, unknown>)[group];
  return member === undefined ? typeof entry === 'string' : typeof (entry as Record<string, unknown> | undefined)?.[member] === 'string';
}

/** Every literal key the code hands the translator. */
const usedKeys = sourceFiles(sourceRoot).flatMap((path) =>
  [...readFileSync(path, 'utf8').matchAll(/\btranslator\(\s*'([^']+)'/g)].map((match) => ({ key: match[1], file: relative(sourceRoot, path) })),
);

describe('catalogue coverage', () => {
  it('the code uses keys at all (the scan works)', () => {
    expect(usedKeys.length).toBeGreaterThan(50);
  });

  it('has a text for every key the code uses', () => {
    const missing = usedKeys.filter(({ key }) => !hasKey(key)).map(({ key, file }) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
