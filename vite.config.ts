import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { samplePackagePlugin } from './dev/sample-miniapp/sample_package.ts';
import { scriptTextPlugin } from './src/platform/native/script_host/script_text_bundler.ts';

export default defineConfig({
  plugins: [react(), samplePackagePlugin(), scriptTextPlugin()],
  server: {
    host: '127.0.0.1',
    // The server's own refusals, and `.local/` with the sandbox login: the page never needs them.
    fs: { deny: ['.env', '.env.*', '*.{crt,pem,key,p12,pfx,cer,der}', '.npmrc', '.yarnrc.yml', '**/.git/**', '**/.local/**'] },
  },
});
