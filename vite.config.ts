import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { precacheListPlugin } from './src/platform/web/precacheListPlugin';

export default defineConfig({
  plugins: [vue(), precacheListPlugin()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no side effects, so every component would ship without this rule.
        moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[^/]*\.js$/.test(id),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
