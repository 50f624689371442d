import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { packVyqFolder } from '../packer/vyq_packer.ts';

/** The folder whose files make the sample mini app's package. */
export const samplePackageFolder = fileURLToPath(new URL('./package/', import.meta.url));

/** Where the host page fetches the sample package from. */
export const samplePackagePath = '/sample-miniapp.vyq';

/** The sample mini app packed as a package archive. */
export function packSamplePackage(): Promise<Uint8Array> {
  return packVyqFolder(samplePackageFolder);
}

/**
 * Serves the sample package at `samplePackagePath`, packed afresh on every request so that an
 * edit of the sample shows on the next reload, and emits it into production builds.
 */
export function samplePackagePlugin(): Plugin {
  return {
    name: 'sample-miniapp-package',
    configureServer(server) {
      server.middlewares.use(samplePackagePath, async (_request, response) => {
        const archive = await packSamplePackage();
        response.setHeader('Content-Type', 'application/octet-stream');
        response.setHeader('Cache-Control', 'no-store');
        response.end(archive);
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: samplePackagePath.slice(1), source: await packSamplePackage() });
    },
  };
}
