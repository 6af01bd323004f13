/// <reference types="vite/client" />
/// <reference types="vite-svg-loader" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props are typed as plain `object`, so this declaration describes no component's props.
  const component: DefineComponent<object, object, any>
  export default component
}
