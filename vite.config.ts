import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

const packageVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version;

export default defineConfig({
  plugins: [preact()],
  // The data tool writes every asset under generated/public/assets/; it is served and built as-is.
  publicDir: 'generated/public',
  base: './',
  define: { __APP_VERSION__: JSON.stringify(packageVersion) },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
