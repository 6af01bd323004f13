// The floor page of the bench: what any page built from the same Vue and Vant costs at least.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
