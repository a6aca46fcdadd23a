/*
 * Layers the test settings over the app's own Vite config, so tests share its plugins and build
 * settings.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfigFn from './vite.config.ts';

/**
 * 'serve' selects the fixed cache name pictures-dev, not a time-based one.
 */
const viteConfig = viteConfigFn({ mode: 'test', command: 'serve' });

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
    },
  }),
);
