// Start-up: the app's modules load first (settings, window metrics, shared state, the
// session restored from storage), then the App root launches and the entry page opens.
import { createApp } from 'vue'
import App from '@/App.vue'
import { addAppShowHandler, onAppLaunch, onAppShow } from '@/app/appRoot'
import { startPrefetching } from '@/app/prefetch'
import { ENTRY_ROUTE, routeTable } from '@/app/routes'
import { setBadge } from '@/foundation/push'
import '@/platform/windowMetrics'
import { registerRoutes } from '@/platform/router'
import { bootRuntime } from '@/platform/runtime'

registerRoutes(routeTable, ENTRY_ROUTE)
addAppShowHandler(() => setBadge(0))
createApp(App).mount('#app')
void bootRuntime({ onLaunch: onAppLaunch, onShow: onAppShow })
startPrefetching()
