// In-memory state of the demo server: users, issued tokens, the request log, analytics
// events and queued misbehaviours. Everything goes back to the fixtures on reset().

import { randomBytes } from 'node:crypto'
import { fixtureUsers, type FixtureUser, type UserInfo } from './fixtures/users.ts'

export interface DemoUser extends Omit<FixtureUser, 'key'> {
  key: string
}

export interface RequestRecord {
  method: string
  path: string
  query: Record<string, string>
  /** Lower-case header names. */
  headers: Record<string, string>
  /** Parsed JSON, the text when it is not JSON, or null when there was none. */
  body: unknown
}

export const misbehaviourModes = ['http401', 'http403', 'http500', 'nonJson', 'empty', 'hang', 'drop', 'code', 'mutate'] as const
export type MisbehaviourMode = (typeof misbehaviourModes)[number]

export interface Misbehaviour {
  mode: MisbehaviourMode
  /** Answers still to spoil. */
  times: number
  /** Only requests whose path starts with this. */
  path?: string
  code?: string | number
  message?: string
  /** Seed of "mutate": the real answer's JSON gets odd values, the same ones for the same seed. */
  seed?: string | number
}

export class DemoState {
  /** Set by the server once it listens; used to make relative image paths absolute. */
  appOrigin = ''
  users = new Map<string, DemoUser>()
  /** Issued bearer tokens and the key of their user. */
  sessions = new Map<string, string>()
  requests: RequestRecord[] = []
  analyticsEvents: unknown[] = []
  misbehaviours: Misbehaviour[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.users = new Map(fixtureUsers().map((u) => [u.key, u]))
    this.sessions.clear()
    this.requests = []
    this.analyticsEvents = []
    this.misbehaviours = []
  }

  issueToken(userKey: string): string {
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, userKey)
    return token
  }

  revokeToken(token: string): void {
    this.sessions.delete(token)
  }

  userByToken(token: string): DemoUser | undefined {
    const key = this.sessions.get(token)
    return key === undefined ? undefined : this.users.get(key)
  }

  userByMobile(mobile: string): DemoUser | undefined {
    for (const u of this.users.values()) if (u.info.mobile === mobile) return u
    return undefined
  }

  /** A phone number that logs in for the first time becomes a plain member. */
  registerMobile(mobile: string): DemoUser {
    const id = 200000 + this.users.size
    const created: DemoUser = {
      key: 'mobile-' + mobile,
      label: '新注册用户',
      info: {
        id,
        mobile,
        userName: '用户' + mobile.slice(-4),
        logUrl: '',
        memberName: '',
        entryDays: 0,
        vipType: '',
        vipList: [],
        wxAuthorizationStatus: 2,
        latestAgreementTypes: [],
      },
    }
    this.users.set(created.key, created)
    return created
  }

  /** The user record as the user-info operation answers it. */
  userInfo(user: DemoUser): UserInfo {
    const info = structuredClone(user.info)
    if (info.logUrl.startsWith('/')) info.logUrl = this.appOrigin + info.logUrl
    return info
  }

  /** Takes one answer of the first queued misbehaviour that matches the path. */
  takeMisbehaviour(path: string): Misbehaviour | undefined {
    const i = this.misbehaviours.findIndex((m) => !m.path || path.startsWith(m.path))
    if (i < 0) return undefined
    const m = this.misbehaviours[i]
    if (--m.times <= 0) this.misbehaviours.splice(i, 1)
    return m
  }
}
