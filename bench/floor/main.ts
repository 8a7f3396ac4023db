/**
 * The bench's floor: the least a Vue + Vant page does to show the home's product
 * cards from the same fixture reply. The home's cold start is measured against it.
 */
import { createApp } from 'vue'
import FloorPage from './floor-page.vue'

createApp(FloorPage).mount('#app')
