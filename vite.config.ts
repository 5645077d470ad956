import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  // The data tool writes every asset under generated/public/assets/; it is served and built as-is.
  publicDir: 'generated/public',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
