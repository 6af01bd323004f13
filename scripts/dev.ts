// `npm run dev`: the app with hot reload in front of the demo server (see devServer.ts).

import { demoPorts, stopOnSignal, welcome } from '../demo-server/cli.ts'
import { startDev } from './devServer.ts'

const dev = await startDev({
  ...demoPorts(),
  // The demo's text messages: a sent code is printed here.
  smsLog: (line) => console.log(line),
})

console.log(welcome(dev, '墨澜鉴 dev server is running: edits to src/ show at once.'))
stopOnSignal(() => dev.close())
