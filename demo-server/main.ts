// Serves the built app with the demo API server: `npm start` runs this after building.

import { fixtureUsers } from './fixtures/users.ts'
import { startDemoServer } from './server.ts'
import { FIXTURE_PASSWORD } from './services/account.ts'

function portFrom(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not "${text}"`)
  return port
}

const port = portFrom('PORT', 8080)
const server = await startDemoServer({
  port,
  h5Port: portFrom('H5_PORT', port + 1),
  foreignPort: portFrom('FOREIGN_PORT', port + 2),
  quiet: true,
  // BULK_COMPANIES=2500 adds that many companies named 千行样本…, for a result list past the VIP cap.
  bulkCompanies: Number(process.env.BULK_COMPANIES) || undefined,
  // The demo's text messages: a sent code is printed here.
  smsLog: (line) => console.log(line),
})

const users = fixtureUsers()
  .map((u) => `  ${u.info.mobile}  ${u.info.userName}  ${u.label}`)
  .join('\n')

console.log(`墨澜鉴 demo is running.

Open ${server.appOrigin}/ in a phone-sized window (390×844), e.g. the browser's device toolbar.
  stand-in H5 site: ${server.h5Origin}/web/   foreign site: ${server.foreignOrigin}/

Log in by SMS code with any phone number (a new number becomes a plain member): the code\nthe app asks for is printed here. Fixture users also log in by password ${FIXTURE_PASSWORD}.
Fixture users:
${users}

Press Ctrl+C to stop.`)

const stop = () => void server.close().then(() => process.exit(0))
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
