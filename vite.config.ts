import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { readBuildSettings } from './src/app/build-settings.ts';

// Build settings come from PELLORAN_* environment variables; a malformed one fails the build here.
export default defineConfig(({ mode }) => {
  readBuildSettings(loadEnv(mode, process.cwd(), 'PELLORAN_'));
  return {
    plugins: [preact()],
    envPrefix: ['PELLORAN_'],
    build: {
      target: 'es2022',
      sourcemap: true,
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    server: { host: '127.0.0.1' },
  };
});
