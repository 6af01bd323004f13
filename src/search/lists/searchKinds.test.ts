/*
 * Checks the two pure rules of the search box, the Latin-name test and the commit of a text, and
 * the order of the kind list. Each table row is a complete case: nothing is mounted or shared, so
 * rows can be added in any order.
 */
import { describe, expect, it } from 'vitest'
import { commitBoxText, isLatinName, searchKinds } from './searchKinds'

describe('search box rules', () => {
  // The pattern is anchored at both ends, so one character outside its set fails the whole text:
  // the 3 in "3M", the & in "AT&T", the hyphen in "Coca-Cola".
  it.each([
    ['Apple Inc.', true],
    ['Orchard (Lane) Foods', true],
    ['3M', false],
    ['AT&T', false],
    ['Coca-Cola', false],
    ['华为', false],
    ['', false],
  ])('"%s" is a Latin name: %s', (text, latin) => {
    expect(isLatinName(text)).toBe(latin)
  })

  // Only length 1 is held back. The empty text has length 0, so it is committed, and being no
  // Latin name it also moves 'abroad' to 'company'.
  it.each([
    ['one character changes nothing', '云', { keyword: '云栖', kind: 'company' }, { keyword: '云栖', kind: 'company' }],
    ['a Latin name stays overseas', 'Apple Inc.', { keyword: '', kind: 'abroad' }, { keyword: 'Apple Inc.', kind: 'abroad' }],
    ['a Chinese name moves overseas to the mainland kind', '华为', { keyword: '', kind: 'abroad' }, { keyword: '华为', kind: 'company' }],
    [
      'emptying the box on the overseas kind moves to the mainland kind',
      '',
      { keyword: 'Apple', kind: 'abroad' },
      { keyword: '', kind: 'company' },
    ],
    ['other kinds keep their kind', '3M', { keyword: '', kind: 'patent' }, { keyword: '3M', kind: 'patent' }],
    ['the text is committed untrimmed', ' 云栖 ', { keyword: '', kind: 'company' }, { keyword: ' 云栖 ', kind: 'company' }],
    ['a character outside the BMP counts 2 and is committed', '𠀋', { keyword: '', kind: 'company' }, { keyword: '𠀋', kind: 'company' }],
  ])('%s', (_n, text, before, after) => {
    expect(commitBoxText(text, before)).toEqual(after)
  })

  it('lists the seven kinds in tab order', () => {
    expect(searchKinds.map((k) => k.id)).toEqual(['abroad', 'company', 'boss', 'risk', 'trademark', 'patent', 'copyright'])
  })
})
