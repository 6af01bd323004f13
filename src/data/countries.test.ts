/*
 * Checks the two country tables against each other and the two helpers that work on country codes.
 * The region tree is flattened once and serves as the reference for the flat name table, which
 * must hold the same codes in a partly different order and with two differing entries. The last
 * parts pin the name lookup and the flag address, which treat unknown codes differently.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../config/settings'
import { countryChineseName, countryNameTable, flagImageUrl, worldRegionCountries } from './countries'

const leaves = worldRegionCountries.flatMap((r) => r.children)
/**
 * Starts after the 56 African codes and the first 46 of Asia Pacific (56 + 46 = 102) and holds 49
 * European plus 9 moved codes, so it ends before 160.
 */
const europeBlock = countryNameTable.slice(102, 160)

describe('worldRegionCountries', () => {
  it('has six regions with their counts, 227 nodes in all', () => {
    expect(worldRegionCountries.map((r) => [r.value, r.text, r.children.length])).toEqual([
      ['Africa', '非洲', 56],
      ['Asia Pacific', '亚太地区', 55],
      ['Europe', '欧洲', 49],
      ['Middle East', '中东地区', 13],
      ['Latin America', '拉丁美洲', 46],
      ['North America', '北美洲', 2],
    ])
    // Six regions plus 221 countries, the sum of the counts above.
    expect(worldRegionCountries.length + leaves.length).toBe(227)
  })

  it('gives each country exactly value, text and text_en, each code once', () => {
    // Keys are sorted before comparing, so their order in the source is free but an extra or
    // missing field fails.
    for (const c of leaves) expect(Object.keys(c).sort()).toEqual(['text', 'text_en', 'value'])
    expect(new Set(leaves.map((c) => c.value)).size).toBe(221)
    const odd = leaves.map((c) => c.value).filter((v) => !/^[A-Z]{2}$/.test(v))
    expect(odd.sort()).toEqual(['BES', 'TRNC'])
  })

  it.each([
    ['DZ', '阿尔及利亚', 'Algeria', 'Africa'],
    ['ZW', '津巴布韦', 'Zimbabwe', 'Africa'],
    ['CN', '中国', 'China', 'Asia Pacific'],
    ['UZ', '乌兹别克斯坦', 'Uzbekistan', 'Asia Pacific'],
    ['XK', '科索沃', 'Kosovo', 'Europe'],
    ['RU', '俄罗斯', 'Russia', 'Europe'],
    ['TRNC', '北塞浦路斯土耳其共和国', 'Turkish Rep N Cyprus', 'Europe'],
    ['BES', '博内尔岛、圣尤斯特歇斯岛、萨巴岛（荷属）', 'Bonaire St Eust Saba', 'Latin America'],
    ['US', '美国', 'USA', 'North America'],
  ])('holds %s "%s" (%s) in %s', (value, text, en, region) => {
    // Searches by country, not by region, so a code put under the wrong region shows up as a wrong
    // region name.
    const r = worldRegionCountries.find((x) => x.children.some((c) => c.value === value))
    expect(r?.value).toBe(region)
    expect(r?.children.find((c) => c.value === value)).toEqual({ value, text, text_en: en })
  })
})

describe('countryNameTable', () => {
  it('holds the same 221 codes', () => {
    expect(countryNameTable).toHaveLength(221)
    // Sets ignore order; together with the length of 221 this also rules out a repeated code.
    expect(new Set(countryNameTable.map((c) => c.short))).toEqual(new Set(leaves.map((c) => c.value)))
  })

  it('moves the last nine of Asia Pacific among Europe, that block of 58 in English alphabetical order', () => {
    const codes = (region: string) => worldRegionCountries.find((r) => r.value === region)!.children.map((c) => c.value)
    const asia = codes('Asia Pacific')
    // The European block is compared with itself here, so this fixes just its place. Its members
    // and order are checked below.
    expect(countryNameTable.map((c) => c.short)).toEqual([
      ...codes('Africa'),
      ...asia.slice(0, 46),
      ...europeBlock.map((c) => c.short),
      ...codes('Middle East'),
      ...codes('Latin America'),
      ...codes('North America'),
    ])
    expect(new Set(europeBlock.map((c) => c.short))).toEqual(new Set([...codes('Europe'), ...asia.slice(46)]))
    const names = europeBlock.map((c) => c.en)
    // Sorts a copy, because sort works in place and would otherwise change both sides alike and
    // pass for any order.
    expect(names).toEqual([...names].sort())
  })

  it('differs from the tree in the two entries only', () => {
    const differing = countryNameTable.filter((c) => {
      const leaf = leaves.find((l) => l.value === c.short)!
      return leaf.text !== c.cn || leaf.text_en !== c.en
    })
    // RU differs in its English name alone, TRNC in both names.
    expect(differing).toEqual([
      { short: 'RU', en: 'Russian', cn: '俄罗斯' },
      { short: 'TRNC', en: 'Turkish N Cyprus', cn: '北塞浦路斯地区' },
    ])
  })

  it.each([
    ['TRNC', '北塞浦路斯地区'],
    ['BES', '博内尔岛、圣尤斯特歇斯岛、萨巴岛（荷属）'],
    ['XK', '科索沃'],
    ['CN', '中国'],
    ['HK', '中国香港'],
    ['BQ', undefined],
    ['us', undefined],
    ['US ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('names %j %j', (code, name) => {
    // The lookup is exact: lower case or a trailing blank finds nothing, and a miss gives
    // undefined.
    expect(countryChineseName(code)).toBe(name)
  })
})

describe('flagImageUrl', () => {
  it.each([
    ['US', 'https://img.example.com/flags/country-icons/US.png'],
    ['TRNC', 'https://img.example.com/flags/country-icons/TRNC.png'],
    ['us', 'https://img.example.com/flags/country-icons/us.png'],
    ['BQ', 'https://img.example.com/flags/country-icons/BQ.png'],
    // A server code never leaves its path segment.
    ['../x?y#', 'https://img.example.com/flags/country-icons/..%2Fx%3Fy%23.png'],
  ])('draws %j from %s', (code, url) => {
    // The code is not looked up, so BQ gets an address although the name table lacks it. Case is
    // kept, and slash, question mark and hash are percent-encoded.
    expect(flagImageUrl(code, 'https://img.example.com/flags')).toBe(url)
  })

  it('takes the flag image base setting by default', () => {
    expect(flagImageUrl('JP')).toBe(`${settings.flagImageBase}/country-icons/JP.png`)
  })
})
