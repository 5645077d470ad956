import { spawn } from 'node:child_process';

export interface PreviewServer {
  readonly url: string;
  stop(): Promise<void>;
}

/** Port of the extra server a test starts for itself (the shared one is configured separately). */
const OWN_PREVIEW_PORT = Number(process.env.E2E_PORT ?? 4173) + 1000;

/** Serves the built app on a port of its own until stopped. */
export async function startPreviewServer(): Promise<PreviewServer> {
  const dist = process.env.E2E_DIST ?? 'dist';
  const url = `http://127.0.0.1:${OWN_PREVIEW_PORT}/`;
  const child = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--port',
      String(OWN_PREVIEW_PORT),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      dist,
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = async () => {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
  };
  for (let attempt = 0; attempt < 100; attempt++) {
    const isUp = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (isUp) return { url, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`The preview server did not start on ${url}`);
}
