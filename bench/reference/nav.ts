/** The reference of the navigation and memory cases: a page stack and nothing else. */
import { createApp } from 'vue'
import Nav from './Nav.vue'

createApp(Nav).mount('#app')
