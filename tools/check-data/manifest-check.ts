import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATA_MANIFEST_PATH, parseDataManifest } from '../../src/platform/offline/data-manifest.ts';
import { buildDataManifest } from '../build-data/data-manifest.ts';

/**
 * The manifest's differences from the files beside it, one line each: a file changed, added or
 * removed after the build wrote it would be refused by every phone.
 */
export function manifestProblems(publicRoot: string): string[] {
  const written = parseDataManifest(JSON.parse(readFileSync(join(publicRoot, DATA_MANIFEST_PATH), 'utf8')));
  const actual = buildDataManifest(publicRoot);
  const listed = new Map(written.files.map((file) => [file.path, file]));
  const problems: string[] = [];
  for (const file of actual.files) {
    const entry = listed.get(file.path);
    if (!entry) problems.push(`${file.path} is not in the manifest`);
    else if (entry.size !== file.size || entry.sha256 !== file.sha256)
      problems.push(`${file.path} differs from the manifest`);
    listed.delete(file.path);
  }
  for (const path of listed.keys()) problems.push(`${path} is in the manifest but not built`);
  if (problems.length === 0 && written.version !== actual.version)
    problems.push('the manifest version is stale');
  return problems;
}
