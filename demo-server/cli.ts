// What `npm start` and `npm run dev` share: the ports from the environment, the welcome
// text and a clean stop on Ctrl+C.

import { fixtureUsers } from './fixtures/users.ts'
import { FIXTURE_PASSWORD } from './services/account.ts'

export function portFrom(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not "${text}"`)
  return port
}

/** The app port from PORT (default 8080); the H5 and foreign sites on the next two unless set. */
export function demoPorts(): { port: number; h5Port: number; foreignPort: number } {
  const port = portFrom('PORT', 8080)
  return { port, h5Port: portFrom('H5_PORT', port + 1), foreignPort: portFrom('FOREIGN_PORT', port + 2) }
}

export function welcome(
  origins: { appOrigin: string; h5Origin: string; foreignOrigin: string },
  first = '墨澜鉴 demo is running.',
): string {
  const users = fixtureUsers()
    .map((u) => `  ${u.info.mobile}  ${u.info.userName}  ${u.label}`)
    .join('\n')
  return `${first}

Open ${origins.appOrigin}/ in a phone-sized window (390×844), e.g. the browser's device toolbar.
  stand-in H5 site: ${origins.h5Origin}/web/   foreign site: ${origins.foreignOrigin}/

Log in by SMS code with any phone number (a new number becomes a plain member): the code\nthe app asks for is printed here. Fixture users also log in by password ${FIXTURE_PASSWORD}.
Fixture users:
${users}

Press Ctrl+C to stop.`
}

export function stopOnSignal(close: () => Promise<void>): void {
  const stop = () => void close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
