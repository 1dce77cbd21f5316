import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { precacheListPlugin } from './src/platform/web/precacheListPlugin';
import { startHintPlugin } from './src/platform/web/startHintPlugin';
import { contentSecurityPolicyPlugin } from './src/platform/web/contentSecurityPolicyPlugin';
import { startChunkPreloadPlugin } from './src/app/startChunkPreloadPlugin';
import { ionicCoreSideEffects, ionicElementsPlugin } from './src/templates/ionicElementsPlugin';

export default defineConfig({
  plugins: [
    vue(),
    ionicElementsPlugin(),
    startChunkPreloadPlugin('src/app/runApp.ts'),
    startHintPlugin(),
    precacheListPlugin(),
    contentSecurityPolicyPlugin(),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicCoreSideEffects },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
