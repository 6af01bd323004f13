/*
 * Checks the package list route and the two lookup functions behind it. The route is called on a
 * bare app without a user, while lookup and team pricing are called directly. The card-name test
 * builds its cases from the live lists, so new packages are covered without editing it.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { allPackageLists, findPackage, register, teamUnitPrice } from './packages.ts'

describe('package service', () => {
  it('answers every category with success code 200', async () => {
    const app = new Hono<DemoEnv>()
    register(app, new DemoState())
    const res = await app.request('/api-order/gs/package/list')
    const body = (await res.json()) as { code: unknown; data: Record<string, { packageCode: string }[]> }
    expect(body.code).toBe(200)
    // The keys are sorted as text, which puts '20' before '3'.
    expect(Object.keys(body.data).sort()).toEqual(['1', '2', '20', '3', '4'])
    for (const list of Object.values(body.data)) expect(list.length).toBeGreaterThan(0)
  })

  it('finds a package by code with its category, and nothing for an unknown code', () => {
    expect(findPackage('TEAM-GL-Y1')).toMatchObject({ category: '4', vipType: 4, lowLimit: 2, highLimit: 20 })
    expect(findPackage('TIMES-ALL-50')).toMatchObject({ category: '20', benefitsCode: ['ZUVDC-202512-0', 'ZUVCHART-202512-0'] })
    expect(findPackage('nope')).toBeUndefined()
  })

  // The purchase sheet cuts a card's name to one line (about six characters), so the cards
  // of one kind must differ early and be short.
  it.each(Object.entries(allPackageLists()).filter(([category, list]) => category !== '20' && list.length > 1))(
    'names the VIP cards of category %s apart within one line',
    (_, list) => {
      const names = list.map((p) => p.packageName)
      // Spreading the name counts characters rather than UTF-16 units.
      for (const name of names) expect([...name].length).toBeLessThanOrEqual(6)
      expect(new Set(names).size).toBe(names.length)
    },
  )

  it('hands out copies that callers cannot change', () => {
    // Writes to the first result; a shared object would show the price 1 on the next lookup.
    findPackage('VIP-CN-Y1')!.showPrice = 1
    expect(findPackage('VIP-CN-Y1')!.showPrice).toBe(899)
  })

  // One person pays the list price. Two fall below the first tier but still get its price, and 60
  // get that of the last.
  it.each([
    [1, 899],
    [2, 799],
    [9, 799],
    [10, 699],
    [50, 599.5],
    [60, 599.5],
  ])('prices %i people of the mainland team at %f each', (count, price) => {
    expect(teamUnitPrice(findPackage('TEAM-CN-Y1')!, count)).toBe(price)
  })
})
