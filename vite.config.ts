import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { samplePackagePlugin } from './dev/sample-miniapp/sample_package.ts';

export default defineConfig({
  plugins: [react(), samplePackagePlugin()],
  server: { host: '127.0.0.1' },
  worker: { format: 'es' },
});
