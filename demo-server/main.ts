// Serves the built app with the demo API server: `npm start` runs this after building.

import { demoPorts, stopOnSignal, welcome } from './cli.ts'
import { startDemoServer } from './server.ts'

const server = await startDemoServer({
  ...demoPorts(),
  quiet: true,
  // BULK_COMPANIES=2500 adds that many companies named 千行样本…, for a result list past the VIP cap.
  bulkCompanies: Number(process.env.BULK_COMPANIES) || undefined,
  // The demo's text messages: a sent code is printed here.
  smsLog: (line) => console.log(line),
})

console.log(welcome(server))
stopOnSignal(() => server.close())
