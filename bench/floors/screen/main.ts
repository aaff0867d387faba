// The same-screen floor: one component that draws the home tab's first screen (top bar, search,
// banner, notice, carrier row, cards, tab bar) and asks the same calls in the same order as the
// home tab's first show, the package list once the package types answer with code 1.
import { createApp } from 'vue'

import App from './App.vue'

import '../cards.css'
import './screen.css'

createApp(App).mount('#app')
