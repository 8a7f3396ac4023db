/**
 * Start-up: the global components, the single services, the store's members on
 * every component, then the application object and the first screen.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app-root.vue'
import { http } from '@/common/http'
import { useStore, storeMixin } from '@/common/store'
import { util } from './app-util'
import { createApplication, runApplication } from './app'
import { createRuntime, start, hasDeepLink } from '@/platform/nav'
import { runtimeConfig, screenInEntry } from './pages'
import { registerGlobalComponents } from '@/components/global'
import { devError } from '@/platform/console'
import './styles/app.css'
// after the base styles, as every screen's own style sheet comes
import HomeScreen from './pages/home/home.vue'

const vue = createApp(App)
// an uncaught error reaches the development console, and in a build the window's error event (where monitoring listens)
vue.config.errorHandler = (err) => (import.meta.env.DEV ? devError(err) : reportError(err))
registerGlobalComponents(vue)
const pinia = createPinia()
vue.use(pinia)
const store = useStore(pinia)
vue.config.globalProperties.$store = store
vue.config.globalProperties.$http = http
vue.config.globalProperties.$util = util
vue.use(storeMixin(store))

screenInEntry('pages/home/home', HomeScreen)
const application = createApplication(store)
createRuntime(runtimeConfig(() => application.onPageNotFound()))
vue.mount('#app')
// the launch may open the home tab itself; the entry screen (or a deep link) comes otherwise
runApplication(application, hasDeepLink())
void start()
