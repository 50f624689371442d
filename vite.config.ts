import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { samplePackagePlugin } from './dev/sample-miniapp/sample_package.ts';
import { scriptTextPlugin } from './src/platform/native/script_host/script_text_bundler.ts';

// No document of the host's origin shows in a frame: a web page that a mini app opens could send
// its frame there, where it would run with the host page's rights.
const headers = { 'Content-Security-Policy': "frame-ancestors 'none'" };

export default defineConfig({
  plugins: [react(), samplePackagePlugin(), scriptTextPlugin()],
  server: {
    host: '127.0.0.1',
    headers,
    // The server's own refusals, and `.local/` with the sandbox login: the page never needs them.
    fs: { deny: ['.env', '.env.*', '*.{crt,pem,key,p12,pfx,cer,der}', '.npmrc', '.yarnrc.yml', '**/.git/**', '**/.local/**'] },
  },
  preview: { headers },
});
