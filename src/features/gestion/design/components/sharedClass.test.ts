/*
 * Checks the shared style sheet through the document itself: rules written once, a name refused to
 * different rules, and the sheet rebuilt after its removal. The module's record of rules outlives
 * each test, so each one registers names of its own.
 */
import { describe, expect, it } from 'vitest';
import { sharedClass, sharedRules } from './sharedClass';

/**
 * Looks the sheet up at every call, since a rebuilt one is a new element.
 */
const sheetText = () => document.head.querySelector('style[data-shared="gestion"]')?.textContent ?? '';

describe('sharedClass', () => {
  it('writes its rules once, for the class doubled, and they reach the elements given it', () => {
    const name = sharedClass('gx-test-once', '&{display:flex;gap:12px}& span{font-weight:700}');
    expect(name).toBe('gx-test-once');
    expect(sharedClass('gx-test-once', '&{display:flex;gap:12px}& span{font-weight:700}')).toBe(name);
    // Splitting gives one piece more than there are matches, so a single writing yields 2 - 1 = 1;
    // the brace leaves the span rule out of the count.
    expect(sheetText().split('.gx-test-once.gx-test-once{').length - 1).toBe(1);

    const element = document.createElement('div');
    element.className = name;
    const inner = element.appendChild(document.createElement('span'));
    document.body.appendChild(element);
    expect(getComputedStyle(element).display).toBe('flex');
    expect(getComputedStyle(inner).fontWeight).toBe('700');
    element.remove();
  });

  it('refuses a name already given other rules', () => {
    sharedClass('gx-test-taken', '&{color:red}');
    expect(() => sharedClass('gx-test-taken', '&{color:blue}')).toThrow(/gx-test-taken/);
    expect(sheetText()).not.toContain('blue');
  });

  it('puts the sheet back with every rule once it was taken out of the page', () => {
    sharedClass('gx-test-back', '&{color:green}');
    sharedRules('test-fixed', '.test-fixed{margin:3px}');
    document.head.querySelector('style[data-shared="gestion"]')!.remove();
    expect(sheetText()).toBe('');

    // These rules are already recorded, yet the call finds the sheet detached and writes back
    // every rule, not just its own.
    sharedRules('test-fixed', '.test-fixed{margin:3px}');
    expect(sheetText()).toContain('.gx-test-back.gx-test-back{color:green}');
    expect(sheetText()).toContain('.test-fixed{margin:3px}');
    expect(document.head.querySelectorAll('style[data-shared="gestion"]')).toHaveLength(1);
  });
});
