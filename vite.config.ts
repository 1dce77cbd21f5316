import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { precacheListPlugin } from './src/platform/web/precacheListPlugin';
import { ionicCoreSideEffects, ionicElementsPlugin } from './src/templates/ionicElementsPlugin';

export default defineConfig({
  plugins: [vue(), ionicElementsPlugin(), precacheListPlugin()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicCoreSideEffects },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
