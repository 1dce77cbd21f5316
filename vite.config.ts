import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { precacheListPlugin } from './build/precacheListPlugin.ts';
import { startChunkPreloadPlugin } from './build/startChunkPreloadPlugin.ts';
import { startHintPlugin } from './build/startHintPlugin.ts';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicyPlugin.ts';
import { ionicCoreSideEffects, ionicElementsPlugin } from './build/ionicElementsPlugin.ts';
import { ionIconsPlugin } from './build/ionIconsPlugin.ts';

export default defineConfig({
  plugins: [
    vue(),
    ionicElementsPlugin(),
    ionIconsPlugin(),
    startChunkPreloadPlugin({
      start: 'src/app/runApp.ts',
      signedIn: ['src/templates/HomeView.vue', 'src/platform/web/WebDatabase.ts'],
    }),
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
