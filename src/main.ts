// Launch. This first script is kept small: it sends the requests the opening screen waits
// for, then starts the app, whose code index.html has the browser fetch alongside it.
import { startEarlyRequests } from './app/earlyRequests'
import { routeFromHash } from './platform/launchRoute'

startEarlyRequests(routeFromHash())
void import('./app/start')
