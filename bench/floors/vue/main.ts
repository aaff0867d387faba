// The Vue + Vant floor: one component that asks the demo server for the home tab's first page
// (the same call and session headers) and draws the same cards with Vant's button.
import { createApp } from 'vue'

import App from './App.vue'

import '../cards.css'

createApp(App).mount('#app')
