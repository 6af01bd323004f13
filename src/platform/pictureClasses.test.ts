/*
 * Runs the class backgrounds through the DOM's own CSS parser, so the checks read parsed rules
 * rather than the text that was appended.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { definePictureClasses } from './pictureClasses'

describe('pictures as class backgrounds', () => {
  afterEach(() => document.head.replaceChildren())

  it('adds one sheet with a rule per class, and drops names and addresses that are not plain', () => {
    definePictureClasses({
      card__icon: 'https://cdn.example/icon.png',
      card__evil: 'https://cdn.example/a.png?x=")}body{color:red}\\',
      card__script: 'javascript:alert(1)',
      'bad name{': 'https://cdn.example/b.png',
    })
    // A second call while the sheet is still in the head must append to it, hence one style
    // element below.
    definePictureClasses({ card__arrow: 'https://cdn.example/arrow.png' })
    const sheets = document.head.querySelectorAll('style')
    expect(sheets).toHaveLength(1)
    const rules = [...sheets[0].sheet!.cssRules].map((r) => r.cssText)
    // Of five entries three survive: `card__script` fails the http(s) check and `bad name{` the
    // class-name pattern.
    expect(rules).toHaveLength(3)
    expect(rules[0]).toContain('.card__icon')
    expect(rules[0]).toContain('https://cdn.example/icon.png')
    // The address stays inside its url(): the rule sets nothing else.
    expect(rules[1]).toMatch(
      /^\.card__evil \{ background-image: url\("https:\/\/cdn\.example\/a\.png\?x=%22%29%7Dbody%7Bcolor:red%7D%5C"\); \}$/,
    )
    expect(rules[2]).toContain('.card__arrow')
  })
})
