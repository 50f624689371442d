/**
 * Packs a folder into a package archive:
 *   node --import tsx dev/packer/pack_vyq.ts <folder> <out.vyq>
 */
import { writeFileSync } from 'node:fs';
import { packVyqFolder } from './vyq_packer';

const [folder, out] = process.argv.slice(2);
if (!folder || !out) {
  console.error('usage: node --import tsx dev/packer/pack_vyq.ts <folder> <out.vyq>');
  process.exit(2);
}
const archive = await packVyqFolder(folder);
writeFileSync(out, archive);
console.log(`${out}: ${archive.length} bytes`);
