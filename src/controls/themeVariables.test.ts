/*
 * Checks that the theme table reads the same as numbers, under long and short names, and as custom
 * properties on an element.
 */
import { describe, expect, it } from 'vitest';
import { applyThemeVariables, themeNumber, themeProperty, themeVariables } from './themeVariables';

describe('themeVariables', () => {
  it.each([
    ['headerHeight', 120],
    ['bannerHeight', 50],
    ['fs7', 12],
    ['spacing6', 5],
  ] as const)('%s reads as the number %i', (name, value) => {
    expect(themeNumber(name)).toBe(value);
  });

  it('gives long and short names the same values', () => {
    expect(themeVariables.fontSize2_5).toBe(themeVariables.fs2_5);
    expect(themeVariables.spacing3).toBe(themeVariables.s3);
  });

  it('exposes every entry to stylesheets as a custom property', () => {
    const element = document.createElement('div');
    applyThemeVariables(element);
    expect(element.style.getPropertyValue(themeProperty('brightRed'))).toBe('#f11');
    expect(element.style.getPropertyValue(themeProperty('transition'))).toBe(themeVariables.transition);
    // Nothing here writes to the root element: importing the module did, because a document
    // exists. The line above covers only the detached element.
    expect(document.documentElement.style.getPropertyValue('--theme-blue')).toBe('#477fff');
  });
});
