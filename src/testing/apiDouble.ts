// Stand-ins for the API table that answer as the real one does: whatever raw body a test
// gives a stand-in, the caller receives it decoded by that operation's own decoder. The
// stand-ins stay the test's mock functions (calls, mockResolvedValue and the like work on
// them as usual); only their answers pass through the decoder on the way out.
import { vi } from 'vitest'
import type * as ApiModule from '@/foundation/api'

type AnyFn = (...args: never[]) => unknown
type Answer = (body: unknown) => unknown

function decodingCall<F extends AnyFn>(fn: F, answer: Answer): F {
  return new Proxy(fn, {
    apply(target, thisArg, args) {
      const out: unknown = Reflect.apply(target, thisArg, args)
      if (out && typeof (out as PromiseLike<unknown>).then === 'function') return Promise.resolve(out).then(answer)
      return answer(out)
    },
  })
}

async function realApi(): Promise<typeof ApiModule> {
  return vi.importActual<typeof ApiModule>('@/foundation/api')
}

function answerOf(real: typeof ApiModule, name: string): Answer {
  const op = (real.api as Record<string, { answer?: Answer }>)[name]
  if (!op?.answer) throw new Error('not an API operation: ' + name)
  return op.answer
}

/**
 * The API module for `vi.mock('@/foundation/api', …)`: the real module with `api` made of
 * the given stand-ins (an object, or a proxy that makes them on demand).
 */
export async function decodingApi(standIns: object): Promise<typeof ApiModule> {
  const real = await realApi()
  const made = new Map<string, { fn: AnyFn; wrapped: AnyFn }>()
  const api = new Proxy(standIns as Record<string, AnyFn>, {
    get(target, name) {
      const fn = Reflect.get(target, name) as unknown
      // A real operation (a test may keep some) decodes its answers itself.
      if (typeof name !== 'string' || typeof fn !== 'function' || 'answer' in fn) return fn
      const cached = made.get(name)
      if (cached?.fn === fn) return cached.wrapped
      const wrapped = decodingCall(fn as AnyFn, answerOf(real, name))
      made.set(name, { fn: fn as AnyFn, wrapped })
      return wrapped
    },
  })
  return { ...real, api: api as unknown as typeof real.api }
}

const spyOf = new WeakMap<object, AnyFn>()
const answers = new Map<string, Answer>()

/** `vi.spyOn` on one operation of the real table, with the spy's answers decoded as the real ones are. */
export function spyOnApi<K extends keyof typeof ApiModule.api>(api: typeof ApiModule.api, name: K) {
  const ops = api as unknown as Record<string, AnyFn & { answer?: Answer }>
  const earlier = spyOf.get(ops[name])
  if (earlier) ops[name] = earlier
  const answer = answers.get(name) ?? ops[name].answer
  if (!answer) throw new Error('not an API operation: ' + name)
  answers.set(name, answer)
  const spy = vi.spyOn(api, name)
  const wrapped = decodingCall(spy as unknown as AnyFn, answer)
  spyOf.set(wrapped, spy as unknown as AnyFn)
  ops[name] = wrapped
  return spy
}

/** A body as a server might send it (odd fields included), for a stand-in whose answers are decoded. */
export const raw = (body: unknown): never => body as never
